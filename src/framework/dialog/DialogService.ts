import { defineAsyncComponent, h, ref, type VNodeChild } from 'vue';
import type { DialogOptions } from 'vant';
import './dialog.css';
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { cancelAnswer, closeOnStateChange, stateChanges } from './stateBound';

const PromptField = defineAsyncComponent(() => import('./promptField'));

// Modal messages. Messages are always shown as text (server texts are never markup). A dialog
// closes only through one of its buttons, so every promise settles. The page has one dialog at a
// time: a dialog asked for while another is open waits for it to close, so no answer is lost.

const DEFAULT_TITLE = '提示';
const DEFAULT_LABELS: readonly string[] = ['确定', '取消'];
const DEFAULT_ALERT_LABEL = '确定';

/** The answer of `prompt`: the number of the pressed button (from 1) and the entered text. */
export interface PromptAnswer {
  button: number;
  text: string;
}

interface Ask {
  title: string;
  message: string;
  labels: readonly string[];
  /** Present for prompt: the field's text, preset to the default. */
  input?: { value: string };
}

let tail: Promise<unknown> = Promise.resolve();

/** A dialog whose screen was left while it waited is not shown: it answers as closed by that change. */
function inTurn<T>(open: () => Promise<T>, labels: readonly string[] = [], closed?: () => T): Promise<T> {
  const asked = stateChanges();
  const cancel = cancelAnswer(labels);
  const turn = tail.then(() => (cancel !== undefined && closed && stateChanges() !== asked ? closed() : open()));
  tail = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}

const asText = (v: unknown) => (v == null ? '' : String(v));

function labelsOf(labels: readonly unknown[] | undefined, fallback: readonly string[]): string[] {
  return Array.isArray(labels) && labels.length ? labels.map(asText) : [...fallback];
}

/** Shows one dialog and resolves with the number of the pressed button, counted from 1. */
async function ask({ title, message, labels, input }: Ask): Promise<number> {
  const asked = stateChanges();
  const { Button, closeDialog, showDialog } = await import('./vantDialog');
  const cancel = cancelAnswer(labels);
  // The screen was left while the dialog's code was fetched: it is answered as when it closes with it.
  if (cancel !== undefined && stateChanges() !== asked) return cancel;
  return new Promise<number>((answer) => {
    const unbind =
      cancel === undefined
        ? () => undefined
        : closeOnStateChange(() => {
            closeDialog();
            resolve(cancel);
          });
    const resolve = (n: number) => {
      unbind();
      answer(n);
    };
    const many = labels.length > 2;
    const body = (): VNodeChild[] => {
      const parts: VNodeChild[] = [h('div', { class: 'mv-dialog__text' }, message)];
      if (input) {
        parts.push(
          h(PromptField, {
            class: 'mv-dialog__input',
            border: true,
            modelValue: input.value,
            'onUpdate:modelValue': (v: string) => (input.value = v),
          }),
        );
      }
      if (many) {
        // More than the two buttons a dialog has: one block button per label, in order.
        labels.forEach((label, i) =>
          parts.push(
            h(Button, {
              class: 'mv-dialog__button',
              block: true,
              size: 'small',
              text: label,
              onClick: () => {
                closeDialog();
                resolve(i + 1);
              },
            }),
          ),
        );
      }
      return parts;
    };
    const options: DialogOptions = {
      title,
      message: (input || many ? () => h('div', body()) : message) as DialogOptions['message'],
      allowHtml: false,
      closeOnPopstate: false,
      closeOnClickOverlay: false,
      showConfirmButton: !many,
      confirmButtonText: labels[0],
      showCancelButton: !many && labels.length === 2,
      cancelButtonText: labels[1],
    };
    // Vant's confirm button is label 1, its cancel button label 2.
    showDialog(options).then(
      () => resolve(1),
      () => resolve(2),
    );
  });
}

export const $mvDialog = {
  /** One button ("确定" unless given); resolves when the dialog is closed. */
  alert(message: unknown, title?: string, buttonLabel?: string): Promise<void> {
    const labels = [buttonLabel ? asText(buttonLabel) : DEFAULT_ALERT_LABEL];
    return inTurn(() => ask({ title: title ?? DEFAULT_TITLE, message: asText(message), labels }), labels, () => 1).then(
      () => undefined,
    );
  },

  /** Resolves with the number of the pressed button, counted from 1 in the order of the labels
   *  (default "提示" with "确定" (1) and "取消" (2)). */
  confirm(message: unknown, title?: string, buttonLabels?: readonly string[]): Promise<number> {
    const labels = labelsOf(buttonLabels, DEFAULT_LABELS);
    return inTurn(() => ask({ title: title ?? DEFAULT_TITLE, message: asText(message), labels }), labels, () => cancelAnswer(labels)!);
  },

  /** A text field preset to the default text; resolves with the pressed button and the entered text. */
  prompt(message: unknown, title?: string, buttonLabels?: readonly string[], defaultText?: string): Promise<PromptAnswer> {
    const labels = labelsOf(buttonLabels, DEFAULT_LABELS);
    const input = ref(asText(defaultText));
    return inTurn(
      async () => {
        const button = await ask({ title: title ?? DEFAULT_TITLE, message: asText(message), labels, input });
        return { button, text: input.value };
      },
      labels,
      () => ({ button: cancelAnswer(labels)!, text: input.value }),
    );
  },
};

export type MvDialog = typeof $mvDialog;

/** The global message box: title first, then the message; one button that closes it. */
export const MarvethMsg = {
  alert(title: unknown, message: unknown): void {
    void $mvDialog.alert(message, asText(title));
  },
};

app.service('$mvDialog', $mvDialog);
app.value('MarvethMsg', MarvethMsg);
exposeForTests('$mvDialog', $mvDialog);
exposeForTests('MarvethMsg', MarvethMsg);
