import { reactive } from 'vue';
import { defineGroup } from '../kit/group';
import type { City } from '../listFilter/cityList';

// The search bar: its row (or the row "SearchBar") opens the city picker, a modal built with the screen.
defineGroup('searchBarCtrl', {
  title: 'SearchBar',
  rows: () => [{ name: 'SearchBar', clickEvent: 'openPicker' }],
  actions: () => {
    const picker = reactive({ open: false, city: null as City | null, text: '' });
    return {
      picker,
      openPicker: () => (picker.open = true),
      choose(city: City) {
        picker.city = city;
        picker.open = false;
      },
    };
  },
});
