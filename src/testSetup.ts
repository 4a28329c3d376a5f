import { config } from '@vue/test-utils';
import MvNavBar from '@/framework/page/MvNavBar.vue';
import MvIcon from '@/framework/page/MvIcon.vue';

// Components mounted in tests get the title bar and icon the app registers for every page.
config.global.components = { ...config.global.components, VanNavBar: MvNavBar, VanIcon: MvIcon };
