// The yardstick of the crowded day: React 19 and @tanstack/react-virtual drawing plain rows of the
// same schedule answer, fetched from the same demo server when the button is tapped (or, with
// "auto", as the page starts: the warm-start yardstick).
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Match {
  tName1?: string;
  tName2?: string;
  score?: string;
  mtime?: string;
}
interface Group {
  title?: string;
  matches?: Match[];
}
/**
 * The two shapes share no field, so the list tells them apart with `'header' in row`.
 */
type Row = { header: string } | { match: Match };

const params = new URLSearchParams(location.search);

/**
 * Flattens the groups into one array, each title followed by its matches: groups of 2 and 3
 * matches give 7 rows. An answer without the groups gives an empty array, and a group without
 * matches gives its header alone.
 */
async function load(): Promise<Row[]> {
  const answer = await fetch('/api/v1/football/schedules', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ api_key: params.get('key'), date: params.get('day') }),
  });
  const json = (await answer.json()) as { 'rex-fix'?: Group[] };
  return (json['rex-fix'] ?? []).flatMap((g) => [
    { header: g.title ?? '' },
    ...(g.matches ?? []).map((match) => ({ match })),
  ]);
}

function List({ rows }: { rows: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A function rather than the element, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Only a starting guess in pixels: `measureElement` replaces it with the drawn height, finding
    // the row through its `data-index`, and later offsets and the total height follow.
    estimateSize: () => 48,
  });
  return (
    <div ref={scroller} className="scroller">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index stays within `rows` because `count` is `rows.length`.
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={'header' in row ? 'row header' : 'row'}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {'header' in row ? (
                row.header
              ) : (
                <>
                  <span>{row.match.tName1}</span>
                  <span>{row.match.score || row.match.mtime}</span>
                  <span>{row.match.tName2}</span>
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Bare() {
  // Null means nothing has loaded, so no list is mounted; an empty array is truthy and mounts an
  // empty one.
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    // Only the parameter's presence counts, so `?auto` and `?auto=0` both load at once. The empty
    // dependency list keeps it to the mount.
    if (params.has('auto')) void load().then(setRows);
  }, []);
  return (
    <>
      <button type="button" style={{ height: 48 }} onClick={() => void load().then(setRows)}>
        Load
      </button>
      {rows && <List rows={rows} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
