/*
 * Declares the Form group's controller as the script loads. Building the group screen registers
 * the form samples, and each entry fills the rows, whose tap goes to the named state.
 */
import { defineGroup } from '../kit/group';

defineGroup('formCtrl', {
  title: 'Form',
  samples: [
    { state: 'form1', page: () => import('../samples/form1.vue') },
    { state: 'form2', page: () => import('../samples/form2.vue') },
    { state: 'form3', page: () => import('../samples/form3.vue') },
    { state: 'form4', page: () => import('../samples/form4.vue') },
    { state: 'form5', page: () => import('../samples/form5.vue') },
  ],
  rows: () => [
    { name: 'Form1', state: 'form1' },
    { name: 'Form2', state: 'form2' },
    { name: 'Form3', state: 'form3' },
    { name: 'Form4', state: 'form4' },
  ],
});
