// Test helpers: a form with its fields on the page, bound to one rule group, with a recording world
// around it (uniqueness requests, alerts). Used by the validator's own tests only.
import { createControlValidatorService, createDebouncer } from './controlValidator';
import { FieldControl, FormController } from './formModel';
import { IllegalMessages } from './illegalMessages';
import { TooltipMessenger } from './tooltipMessenger';
import { createUniqueRequests, type UniqueBody, type UniquePost } from './uniqueRequest';
import { createDynamicConfigs, createValidatorHolder, type HolderDeps, type ValidatorHolder } from './validatorHolder';
import { bindValidator, createValidator } from './validatorController';
import type { DynamicSettings, ValidationRule } from './types';

/**
 * Runs the real holder, service, messenger and controller together over rules held in memory, with
 * the caller supplying the server's answers. Rules and texts enter as plain objects: makeHolder
 * wraps them as file loaders, makeService adds the recording parts, and setupForm loads the group,
 * builds the page and binds the validator last. Everything one setup returns shares the same form
 * and messenger. The form stays on the page until the test removes it.
 */
export interface GroupFiles {
  rules: ValidationRule[];
  root?: Record<string, string>;
}

/**
 * The extra dependencies are spread last and replace whole entries: a ruleFiles given there drops
 * the loaders built from groups.
 */
export function makeHolder(groups: Record<string, GroupFiles>, extra: Partial<HolderDeps> = {}) {
  const ruleFiles: HolderDeps['ruleFiles'] = {};
  const bundleFiles: HolderDeps['bundleFiles'] = {};
  for (const [g, files] of Object.entries(groups)) {
    ruleFiles[`/src/validation/generated/${g}.json`] = async () => ({ rules: files.rules });
    bundleFiles[`/src/nls/entity-${g}.json`] = async () => ({ root: files.root ?? {} });
  }
  return createValidatorHolder({
    ruleFiles,
    bundleFiles,
    path: 'js',
    dynamicConfigsGetterUrl: () => '',
    getJson: async () => ({}),
    ...extra,
  });
}

export interface SetupOptions {
  rules: ValidationRule[];
  root?: Record<string, string>;
  /** Field name → shown value; each gets an input inside an input item, unless listed in `detached`. */
  fields?: Record<string, unknown>;
  detached?: string[];
  verifyOnSubmit?: boolean;
  post?: UniquePost;
  dynamic?: Record<string, DynamicSettings>;
  formName?: string;
  /** Put the form into this element instead of the document's body. */
  host?: Element;
}

/** A control validator service over the holder, recording its uniqueness requests and alerts. */
export function makeService(holder: ValidatorHolder, opts: Pick<SetupOptions, 'verifyOnSubmit' | 'post'> = {}) {
  const messenger = new TooltipMessenger();
  // Only this one name resolves, and to a messenger of this setup rather than the registered one,
  // so no state is shared through it.
  const messages = new IllegalMessages((n) => (n === 'tooltipMessenger' ? messenger : undefined));
  const alerts: [string, string][] = [];
  const posts: UniqueBody[] = [];
  const post = opts.post ?? (async () => true);
  const service = createControlValidatorService({
    verifyOnSubmit: opts.verifyOnSubmit ?? true,
    messages,
    holder,
    env: {
      chineseWidth: undefined,
      dynamicConfigs: createDynamicConfigs(holder),
      unique: createUniqueRequests((body) => {
        // Recorded before the answer is asked for, so a post that rejects or never settles still
        // shows up in posts.
        posts.push(body);
        return post(body);
      }),
      alert: (title, text) => alerts.push([title, text]),
      loadI18ns: (g, cb) => holder.loadI18ns(g, cb),
      now: () => Date.now(),
      debounce: createDebouncer(),
    },
  });
  return { service, messenger, messages, alerts, posts };
}

/**
 * The controller takes the part before the first underscore as the entity name, here "Test".
 */
export const TEST_GROUP = 'Test_Default';

export async function setupForm(opts: SetupOptions) {
  const holder = makeHolder({ [TEST_GROUP]: { rules: opts.rules, root: opts.root } });
  await holder.load(TEST_GROUP);
  // Stored before the service and the validator exist, so the settings are in place from the first
  // check on.
  if (opts.dynamic) holder._dynamicConfigsTransferStation[TEST_GROUP] = opts.dynamic;

  const { service, messenger, messages, alerts, posts } = makeService(holder, opts);

  const formEl = document.createElement('form');
  formEl.setAttribute('name', opts.formName ?? 'testForm');
  (opts.host ?? document.body).append(formEl);
  const form = new FormController(opts.formName ?? 'testForm');
  for (const [name, value] of Object.entries(opts.fields ?? {})) {
    // Controls must be on the form before bindValidator runs, because one added later gets no
    // rules. A detached field is added too: it is checked like the others but has no element to
    // carry a message.
    form.$addControl(new FieldControl(name, value));
    if (opts.detached?.includes(name)) continue;
    const item = document.createElement('label');
    item.className = 'item item-input';
    const input = document.createElement('input');
    input.setAttribute('name', name);
    item.append(input);
    // One wrapper per field, so the item's next sibling is its own bubble or nothing.
    const wrap = document.createElement('div');
    wrap.append(item);
    formEl.append(wrap);
  }

  const validator = createValidator(formEl, TEST_GROUP, 'tooltipMessenger', { holder, service, uniqueSync: true });
  bindValidator(validator, form, TEST_GROUP);
  const control = (name: string) => {
    const c = form.$control(name);
    if (!c) throw new Error(`no control ${name}`);
    return c;
  };
  // The quotes let a dotted name such as user.username match as it stands. For a detached field
  // this is null in spite of the cast.
  const input = (name: string) => formEl.querySelector(`[name="${name}"]`) as HTMLInputElement;
  // Reads the text whether the bubble is visible or hidden; null means there is no bubble or no
  // input.
  const bubbleText = (name: string) =>
    input(name)?.closest('.item')?.nextElementSibling?.querySelector('.tipMsg')?.textContent ?? null;
  return { holder, service, messenger, messages, alerts, posts, form, formEl, validator, control, input, bubbleText };
}

export type FormSetup = Awaited<ReturnType<typeof setupForm>>;

/** The verdict of a form verify: the first failure's control name, or "valid". */
export async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'valid';
  } catch (e) {
    // A rejection with {isValid, modelControl} gives the control's name, such as "user.username";
    // a plain Error("x") gives "Error: x".
    return (e as { modelControl?: FieldControl }).modelControl?.$name ?? String(e);
  }
}
