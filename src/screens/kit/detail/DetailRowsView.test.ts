/*
 * Mounts the detail view with one list of two rows, a plain one and one flagged as text, and
 * checks how each is rendered.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailRowsView from './DetailRowsView.vue';

it('a text row shows its name with ":" over a read-only box of five lines; its markup stays text', () => {
  const w = mount(DetailRowsView, {
    props: {
      lists: [
        {
          rows: [
            { name: '作业数量', value: 3 },
            { name: '备注', value: '<b>x</b>', textareaFlag: true },
          ],
        },
      ],
    },
  });
  const rows = w.findAll('.mv-detail__row');
  expect(rows[0]!.text()).toBe('作业数量3');
  expect(rows[1]!.find('.mv-detail__name').text()).toBe('备注:');
  const box = rows[1]!.find('textarea');
  expect([box.attributes('rows'), box.attributes('readonly'), (box.element as HTMLTextAreaElement).value]).toEqual(['5', '', '<b>x</b>']);
  // A `b` element would exist only if the value had been inserted as HTML rather than as text.
  expect(w.find('b').exists()).toBe(false);
});
