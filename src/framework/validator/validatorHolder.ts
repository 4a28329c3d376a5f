import { config } from '@/common/config';
import { log } from '@/common/log';
import { http } from '@/framework/http';
import type { DynamicSettings, RulesAndI18ns, ValidationMessageBundle, ValidationRule } from './types';

// Rule files and message bundles of the rule groups, each fetched once per run on first use (every
// file is its own lazily loaded chunk), and the dynamic configuration of the groups that ask for one.

export type FileLoaders = Record<string, () => Promise<unknown>>;

export interface HolderDeps {
  ruleFiles: FileLoaders;
  bundleFiles: FileLoaders;
  /** Folder of the rule files and bundles ("js"). */
  path: string;
  /** Address of the dynamic-configuration request; nothing is asked while it is empty. */
  dynamicConfigsGetterUrl: () => string;
  /** GET of the address as given, with the parameters in the wire form; resolves with the answer. */
  getJson: (url: string, params: Record<string, unknown>) => Promise<unknown>;
}

type Callback<T> = (value: T, async: boolean) => void;

const unwrap = (m: unknown) => (m && typeof m === 'object' && 'default' in m ? (m as { default: unknown }).default : m);

/** "js/validation/generated/Login_Default" and "../../validation/generated/Login_Default.json" name one file. */
function fileKey(path: string, folder: string): string {
  const i = path.lastIndexOf(folder);
  return (i >= 0 ? path.slice(i + folder.length) : path).replace(/\.json$/, '');
}

function indexFiles(files: FileLoaders, folder: string): Map<string, () => Promise<unknown>> {
  return new Map(Object.entries(files).map(([p, load]) => [fileKey(p, folder), load]));
}

// '$|max|' up to the last bar of its line
const PLACEHOLDER = /\$\|(.*)\|/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createValidatorHolder(deps: HolderDeps) {
  const ruleFiles = indexFiles(deps.ruleFiles, 'validation/generated/');
  const bundleFiles = indexFiles(deps.bundleFiles, 'nls/');
  const $rulesAndI18ns: Record<string, RulesAndI18ns> = {};
  const _dynamicConfigsTransferStation: Record<string, Record<string, DynamicSettings>> = {};
  const loading = new Map<string, Promise<RulesAndI18ns>>();

  async function fetchFile(files: Map<string, () => Promise<unknown>>, key: string): Promise<unknown> {
    const load = files.get(key);
    if (!load) throw new Error(`file not found: ${deps.path}/${key}`);
    // A copy of its own: the holder's records are changed in place by the dynamic configuration. The
    // files are JSON, so a JSON round trip copies them whole (structuredClone needs Chrome 98, Safari 15.4).
    return JSON.parse(JSON.stringify(unwrap(await load())));
  }

  async function fetchGroup(group: string): Promise<RulesAndI18ns> {
    const [file, bundle] = await Promise.all([
      fetchFile(ruleFiles, group),
      fetchFile(bundleFiles, `entity-${group}`),
    ]);
    const rules = isRecord(file) && Array.isArray(file.rules) ? (file.rules as ValidationRule[]) : [];
    const i18ns = (isRecord(bundle) ? bundle : {}) as ValidationMessageBundle;
    if (!isRecord(i18ns.root)) i18ns.root = {};
    const record = { rules, i18ns };
    $rulesAndI18ns[group] = record;
    return record;
  }

  /** Resolves with the group's record; a failed load is forgotten, so a later call asks again. */
  function load(group: string): Promise<RulesAndI18ns> {
    const cached = $rulesAndI18ns[group];
    if (cached) return Promise.resolve(cached);
    let pending = loading.get(group);
    if (!pending) {
      pending = fetchGroup(group).finally(() => loading.delete(group));
      loading.set(group, pending);
    }
    return pending;
  }

  function loadRulesAndI18ns(group: string, callback: Callback<RulesAndI18ns>): RulesAndI18ns | undefined {
    const cached = $rulesAndI18ns[group];
    if (cached) {
      callback(cached, false);
      return cached;
    }
    load(group).then(
      (record) => {
        callback(record, true);
        if (record.rules.some((r) => r.dynamicConfiguration)) void holder._fetchDynamicConfigs(group, record.rules);
      },
      (e: unknown) => log.warn(`validation group ${group} could not be loaded:`, e instanceof Error ? e.message : e),
    );
    return undefined;
  }

  function applyDynamicTexts(group: string, data: Record<string, DynamicSettings>): void {
    const root = $rulesAndI18ns[group]?.i18ns.root;
    if (!root) return;
    for (const [key, settings] of Object.entries(data)) {
      const text = root[key];
      if (typeof text !== 'string') continue;
      const m = PLACEHOLDER.exec(text);
      if (!m || !isRecord(settings) || !Object.prototype.hasOwnProperty.call(settings, m[1])) continue;
      root[key + '_original'] = text;
      root[key] = text.slice(0, m.index) + String(settings[m[1]]) + text.slice(m.index + m[0].length);
    }
  }

  const holder = {
    $rulesAndI18ns,
    _dynamicConfigsTransferStation,

    loadRulesAndI18ns,

    loadRules(group: string, callback: Callback<ValidationRule[]>): ValidationRule[] | undefined {
      return loadRulesAndI18ns(group, (r, async) => callback(r.rules, async))?.rules;
    },

    loadI18ns(group: string, callback: Callback<ValidationMessageBundle>): ValidationMessageBundle | undefined {
      return loadRulesAndI18ns(group, (r, async) => callback(r.i18ns, async))?.i18ns;
    },

    /** The group's record once loaded (for callers that prefer a promise). */
    load,

    /** Asks once per group and run for the settings of its rules marked `dynamicConfiguration`. */
    async _fetchDynamicConfigs(group: string, rules: readonly ValidationRule[]): Promise<void> {
      if (Object.prototype.hasOwnProperty.call(_dynamicConfigsTransferStation, group)) return;
      const url = deps.dynamicConfigsGetterUrl();
      if (!url) return;
      _dynamicConfigsTransferStation[group] = {};
      const messageKeys = rules.filter((r) => r.dynamicConfiguration).map((r) => r.message);
      let answer: unknown;
      try {
        answer = await deps.getJson(url, { groupName: group, 'messageKeys[]': messageKeys });
      } catch (e) {
        log.warn(`dynamic validation configuration of ${group} failed:`, e instanceof Error ? e.message : e);
        return;
      }
      if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return;
      const data = answer.data as Record<string, DynamicSettings>;
      _dynamicConfigsTransferStation[group] = data;
      applyDynamicTexts(group, data);
    },
  };
  return holder;
}

export type ValidatorHolder = ReturnType<typeof createValidatorHolder>;

export const validatorHolder: ValidatorHolder = createValidatorHolder({
  ruleFiles: import.meta.glob('../../validation/generated/*.json', { import: 'default' }),
  bundleFiles: import.meta.glob('../../nls/entity-*.json', { import: 'default' }),
  path: config.controls.validation.path,
  dynamicConfigsGetterUrl: () => config.controls.validation.dynamicConfigsGetterUrl,
  getJson: async (url, params) => (await http.request({ method: 'GET', url, params })).data,
});

/** The dynamic settings of a rule, by group and message key; an empty record until they have arrived. */
export function createDynamicConfigs(holder: Pick<ValidatorHolder, '_dynamicConfigsTransferStation'>) {
  return {
    get(group: string | undefined, messageKey: string | undefined): DynamicSettings {
      const byKey = group === undefined ? undefined : holder._dynamicConfigsTransferStation[group];
      const settings = byKey && messageKey !== undefined ? byKey[messageKey] : undefined;
      return isRecord(settings) ? settings : {};
    },
  };
}

export type DynamicValidationConfigs = ReturnType<typeof createDynamicConfigs>;

export const DynamicValidationConfigsHolder = createDynamicConfigs(validatorHolder);
