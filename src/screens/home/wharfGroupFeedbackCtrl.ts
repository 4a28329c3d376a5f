import { reactive } from 'vue';
import { app } from '@/common/app';

// Feedback form: no address takes it yet, so "提交" does nothing.

export interface Scope {
  feedback: { text: string };
}

app.controller('wharfGroupFeedbackCtrl', (): Scope => reactive({ feedback: { text: '' } }));
