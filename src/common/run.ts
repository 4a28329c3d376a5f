// Run blocks, in order of registration: the project's service object first, the platform-ready block after it.
type RunBlock = () => void | Promise<void>;

const blocks: RunBlock[] = [];

export function run(block: RunBlock) {
  blocks.push(block);
}

export async function runAll() {
  for (const b of blocks) await b();
}
