import { reactive } from 'vue';
import { app } from '@/common/app';

// Customer-service chat: no service answers yet, so the question goes nowhere.

export interface Scope {
  question: { text: string };
}

app.controller('wharfGroupCustomerCtrl', (): Scope => reactive({ question: { text: '' } }));
