/*
 * Declares a group without samples or rows: its screen shows the title over an empty list.
 */
import { defineGroup } from '../kit/group';

defineGroup('modalCtrl', { title: 'Modal' });
