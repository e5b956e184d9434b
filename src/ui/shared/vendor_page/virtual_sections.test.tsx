import { Profiler, startTransition, useState, type ReactNode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import type { ProductModel } from '@/domain/models/product/product_model';
import { productModel } from '@/test/fixtures/product_fixtures';
import { VirtualSections, type ListSection } from '@/ui/shared/vendor_page/virtual_sections';

const products = (count: number) => Array.from({ length: count }, (_, i) => productModel({ _id: `p${i}`, name: `کالا ${i}` }));
const sectionOf = (count: number): ListSection[] => [{ key: 'all', title: 'همه', products: products(count) }];
const spinner = <div data-testid="more">…</div>;

/** What the document showed at a commit: the section's size as its rows tell it, and the footer. */
function drawnNow() {
  const row = document.querySelector('[role="listitem"]');
  return { size: Number(row?.getAttribute('aria-setsize') ?? 0), footer: document.querySelector('[data-testid="more"]') !== null };
}

let setList: (list: { sections: readonly ListSection[]; footer: ReactNode }) => void = () => undefined;
let redraw: () => void = () => undefined;

/** A page around the list: it hands the list its sections with a footer, and draws itself again on its own. */
function Page(props: { onDrawn: (sections: readonly ListSection[]) => void }) {
  const [list, setState] = useState<{ sections: readonly ListSection[]; footer: ReactNode }>({ sections: sectionOf(2), footer: spinner });
  const [, setTick] = useState(0);
  setList = setState;
  redraw = () => setTick((tick) => tick + 1);
  return (
    <VirtualSections
      container={null}
      sections={list.sections}
      footer={list.footer}
      renderProduct={(product: ProductModel) => <span>{product.name}</span>}
      estimateProduct={() => 100}
      onDrawn={props.onDrawn}
    />
  );
}

describe('VirtualSections', () => {
  it('draws a footer only with the sections it was given with, and tells of each list in the commit that draws it', async () => {
    const commits: ReturnType<typeof drawnNow>[] = [];
    const told: { size: number; inDocument: number }[] = [];
    render(
      <Profiler id="list" onRender={() => commits.push(drawnNow())}>
        <Page onDrawn={(sections) => told.push({ size: sections[0]?.products.length ?? 0, inDocument: drawnNow().size })} />
      </Profiler>,
    );
    await act(async () => {});
    expect(drawnNow()).toEqual({ size: 2, footer: true });

    // The next page arrives (the footer goes with it) while the page around draws itself again in the
    // background before the list has drawn the new sections.
    commits.length = 0;
    await act(async () => {
      setList({ sections: sectionOf(4), footer: null });
      startTransition(() => redraw());
    });
    expect(drawnNow()).toEqual({ size: 4, footer: false });
    // Never the old rows without their footer: the page would have shrunk under the view.
    expect(commits.filter((c) => c.size === 2 && !c.footer)).toEqual([]);
    expect(told.map((t) => t.size)).toEqual([0, 2, 4]);
    expect(told.every((t) => t.size === t.inDocument)).toBe(true);
  });

  it('draws the rows coming into the view a few at a time, after a first commit of the section frames alone', async () => {
    // A scroll view 800 px high; each row estimated at 100 px.
    const view = document.createElement('div');
    view.setAttribute('data-route', '/v');
    document.body.appendChild(view);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === view ? 800 : 0;
    });
    const commits: { rows: number; sections: number }[] = [];
    const rowsNow = () => view.querySelectorAll('[role="listitem"]').length;
    render(
      <Profiler
        id="list"
        onRender={() => commits.push({ rows: rowsNow(), sections: view.querySelectorAll('section').length })}
      >
        <VirtualSections
          container={view}
          sections={sectionOf(40)}
          renderProduct={(product: ProductModel) => <span>{product.name}</span>}
          estimateProduct={() => 100}
        />
      </Profiler>,
      { container: view },
    );
    await waitFor(() => expect(rowsNow()).toBeGreaterThanOrEqual(8));
    expect(commits.find((commit) => commit.sections > 0)?.rows).toBe(0);
    // No commit brings more than three new rows; the view is filled in the end.
    const added = commits.map((commit, i) => commit.rows - (commits[i - 1]?.rows ?? 0));
    expect(Math.max(...added)).toBeLessThanOrEqual(3);
    expect(view.textContent).toContain('کالا 0');
    view.remove();
  });
});
