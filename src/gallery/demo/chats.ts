/*
 * Keeps a reactive list of chats in memory, so views that show it follow a removal.
 */
import { reactive } from 'vue';
import face1 from '../assets/face-1.svg';
import face2 from '../assets/face-2.svg';
import face3 from '../assets/face-3.svg';

// The chats of the demo shell: three of our own, held for the run.
export interface Chat {
  id: number;
  name: string;
  lastText: string;
  face: string;
}

const list = reactive<Chat[]>([
  { id: 0, name: '林海', lastText: '明早八点码头见', face: face1 },
  { id: 1, name: '周静', lastText: '提箱单已经发你邮箱了', face: face2 },
  { id: 2, name: '陈波', lastText: '船期推迟到周四', face: face3 },
]);

export const Chats = {
  all: (): readonly Chat[] => list,
  remove(chat: Chat) {
    // Finds the chat by identity, not by id; one no longer listed is ignored.
    const i = list.indexOf(chat);
    if (i >= 0) list.splice(i, 1);
  },
  get(id: unknown): Chat | null {
    // Compared as text, so "1" from a route finds id 1.
    return list.find((c) => String(c.id) === String(id)) ?? null;
  },
};
