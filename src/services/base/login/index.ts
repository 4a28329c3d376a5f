export * from './LoginService';
