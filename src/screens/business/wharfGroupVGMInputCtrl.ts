import { ref } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { column, columns, searchColumn, upper } from '../kit/query';
import { OFFICE_CODE_FAILED, sentCode } from './parts/officeCode';
import { useVgmScreen } from './parts/vgmScreen';

// The VGM records of the user's uploading company, searched by box number; nothing shows until the search.

function controller() {
  const searchText = ref('');
  const screen = useVgmScreen({
    columns: (office) => {
      const code = sentCode(office);
      // Never the not-yet-known code: the list asks for it first.
      if (code === null) return OFFICE_CODE_FAILED;
      return columns(searchColumn({ propertyName: 'officeCode', columnName: 'OFFICE_CODE', dataType: 'S', value: code, operation: 'EQ' }), column('containerNo', 'CONTAINER_NO', 'S', 'EQ', upper(searchText.value)));
    },
  });

  /** A search: the code is asked for first while it is not known. */
  async function toQuery() {
    if (screen.office.value.state === 'unknown') {
      screen.list.reset();
      await screen.office.ask();
    }
    await screen.toQuery();
  }
  onViewEnter(() => void screen.office.ask());

  const clean = () => {
    searchText.value = '';
  };
  return { ...screen, searchText, toQuery, clean };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupVGMInputCtrl', controller);
