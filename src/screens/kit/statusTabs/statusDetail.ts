import type { ControllerContext } from '@/framework/route/scope';
import { detailScreen } from '../detailScreen/detailScreen';
import type { DetailList } from '../detail/detailRows';

// A read-only application detail: the band above its lists (the number left, the status text right) and
// the lists, both built from the handed-over row on each view entry.

export interface StatusHead {
  number: string;
  status: string;
}

export function statusDetail<R, N extends string>(
  param: string,
  head: ((record: R | null) => StatusHead) | null,
  build: (record: R | null) => Record<N, DetailList>,
) {
  const ctrl = detailScreen<R, N>(param, build);
  return (ctx: ControllerContext) => {
    const scope = ctrl(ctx);
    return Object.assign(scope, { head: () => (head ? head(scope.record) : null) });
  };
}
