// Throughput of the query-string serializer on a list query of ten search columns with paging.
// Prints one JSON line: { "recordsPerSec": n }.
import { serializeParams } from '../src/framework/http/params.ts';

const searchColumns = Array.from({ length: 10 }, (_, i) => ({
  propertyName: `column${i}`,
  columnName: `COLUMN_${i}`,
  dataType: i % 3 === 0 ? 'D' : 'S',
  value: i % 2 ? `码头${i} 值` : `VALUE-${i}`,
  operation: i % 2 ? 'LIKE' : 'EQ',
}));

const record = {
  searchColumns,
  queryResultType: 'page',
  sum: false,
  pageSize: 10,
  currentPage: 3,
  sortName: 'createdTime',
  sortDirection: 'desc',
};

function runFor(ms: number): { count: number; elapsed: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 200; i++) bytes += serializeParams(record).length;
    count += 200;
    now = performance.now();
  }
  return { count, elapsed: now - start, bytes };
}

runFor(300); // warm-up
const { count, elapsed, bytes } = runFor(1500);
if (bytes === 0) throw new Error('serializer produced nothing');
console.log(JSON.stringify({ recordsPerSec: Math.round((count / elapsed) * 1000) }));
