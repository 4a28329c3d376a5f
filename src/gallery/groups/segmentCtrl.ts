/*
 * Declares the Segment group. Opening segment2 builds this controller again, which passes the same
 * samples to registerSamples a second time; names already registered stay as they are.
 */
import { defineGroup } from '../kit/group';

defineGroup('segmentCtrl', {
  title: 'Segment',
  samples: [
    { state: 'segment1', page: () => import('../samples/segment1.vue') },
    // Its own instance of the group's controller.
    { state: 'segment2', page: () => import('../samples/popoverSample.vue'), controller: 'segmentCtrl' },
  ],
  rows: () => [
    { name: 'Segment', state: 'segment1' },
    { name: 'SegmentInHeaderBar', state: 'segment2' },
  ],
});
