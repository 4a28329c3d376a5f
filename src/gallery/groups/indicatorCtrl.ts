/*
 * Declares the Indicator group: two states with their own addresses over one shared page, each
 * opened by its row.
 */
import { defineGroup } from '../kit/group';

const page = () => import('../samples/indicator.vue');

defineGroup('indicatorCtrl', {
  title: 'Indicator',
  samples: [
    { state: 'indicator1', page },
    { state: 'indicator2', page },
  ],
  rows: () => [
    { name: 'Indicator', state: 'indicator1' },
    { name: 'IndicatorWithButton', state: 'indicator2' },
  ],
});
