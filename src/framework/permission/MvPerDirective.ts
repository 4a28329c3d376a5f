import type { ObjectDirective } from 'vue';
import { app } from '@/common/app';
import { onRoot } from '@/common/events';
import { log } from '@/common/log';
import { $mvPer, VALID_PERMIT, type MvPer } from './PermissionService';
import './permission.css';

// `v-mv-per="permit"`: the element carries the attribute `mv-per` (hidden by the style sheet) until its
// permit is allowed. Its companion attribute `no-per` says what to do with a denied element: "disabled",
// or "name()" of a scope function that is called with the element. Once shown, an element stays shown.

type DeniedHandler = (el: HTMLElement) => unknown;

interface Link {
  permit: string;
  onDenied?: DeniedHandler;
  disable: boolean;
  off?: () => void;
}

const CALLBACK = /^([A-Za-z_$][\w$]*)\(\)$/;

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

type Bindings = Record<string, unknown> | undefined;

// A page's scope is the controller's object its setup holds as `vm`; other components offer their own bindings.
function scopeFunction(instance: object | null, name: string): DeniedHandler | undefined {
  if (!instance) return undefined;
  const setup = (instance as { $?: { setupState?: Bindings } }).$?.setupState;
  const vm = setup?.vm as Bindings;
  for (const holder of [vm, setup, instance as unknown as Bindings]) {
    const fn = holder?.[name];
    if (typeof fn === 'function') return fn as DeniedHandler;
  }
  return undefined;
}

function apply(el: HTMLElement, link: Link, per: MvPer) {
  if (!per.noPermit(link.permit)) {
    el.removeAttribute('mv-per');
    return;
  }
  if (link.onDenied) {
    try {
      link.onDenied(el);
    } catch (e) {
      // one element's handler must not keep the others of this broadcast from their permits
      log.error('no-per handler raised', e);
    }
    el.removeAttribute('mv-per');
  } else if (link.disable) {
    el.setAttribute('disabled', 'disabled');
    el.removeAttribute('mv-per');
  }
}

export function createMvPerDirective(per: MvPer = $mvPer): ObjectDirective<HTMLElement, unknown> {
  const links = new WeakMap<HTMLElement, Link>();
  return {
    created(el, binding) {
      el.setAttribute('mv-per', asText(binding.value));
    },
    mounted(el, binding) {
      const permit = asText(binding.value);
      const noPer = (el.getAttribute('no-per') ?? '').trim();
      const named = CALLBACK.exec(noPer);
      const link: Link = {
        permit,
        onDenied: named ? scopeFunction(binding.instance, named[1]) : undefined,
        disable: noPer === 'disabled',
      };
      links.set(el, link);
      // Without a permit string the element never shows.
      if (!permit) return;
      if (per.loaded === true) apply(el, link, per);
      link.off = onRoot(VALID_PERMIT, () => apply(el, link, per));
    },
    beforeUnmount(el) {
      links.get(el)?.off?.();
      links.delete(el);
    },
  };
}

export const vMvPer = createMvPerDirective();

app.directive('mvPer', vMvPer);

declare module 'vue' {
  interface GlobalDirectives {
    vMvPer: typeof vMvPer;
  }
}
