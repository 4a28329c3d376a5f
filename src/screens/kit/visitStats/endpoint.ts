// Each list of a visit has a base action and a new one: "new" and the base action with its first letter
// upper-cased, under the same entity ("/customobsShipOper/customCno" → "/customobsShipOper/newCustomCno").

export type EndpointSet = 'base' | 'new';

export function newAction(path: string): string {
  const at = path.lastIndexOf('/');
  const action = path.slice(at + 1);
  return action ? `${path.slice(0, at + 1)}new${action[0].toUpperCase()}${action.slice(1)}` : path;
}

/** The action a screen on `set` sends; `keepBase` lists that stay on the base action in every set. */
export const actionFor = (path: string, set: EndpointSet, keepBase = false): string => (set === 'new' && !keepBase ? newAction(path) : path);
