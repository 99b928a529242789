/*
 * Renders the product picker with hand-made labels and entries and checks what each row says,
 * which icon and check mark it carries, and which callbacks a tap reaches. A shared helper renders
 * the open picker and collects the calls, so the cases compare plain values. The last case asks
 * the back key registry directly whether the open picker took the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDropdown, type ProductDropdownEntry } from './ProductDropdown';
import { deliverBackKey, resetBackHandlers } from '../platform/backHandler';

// The picker draws from its properties only; the caller does the switching.

function open(labels: string[], planes: ProductDropdownEntry[], extra: { indexSelected?: number; tienda?: boolean } = {}) {
  // The array is handed out itself and fills up as rows are tapped, while the outside count is a
  // number and would be copied, so it is read through a function at the moment of the check.
  const selected: number[] = [];
  let outside = 0;
  render(
    <ProductDropdown
      visible
      labels={labels}
      planes={planes}
      indexSelected={extra.indexSelected ?? 0}
      tienda={extra.tienda}
      height={110}
      onSelect={(i) => void selected.push(i)}
      onTouchOutSide={() => void (outside += 1)}
    />,
  );
  return { selected, outside: () => outside };
}

/**
 * A row without an icon gives an empty string, which is why the table below turns an expected null
 * into ''.
 */
const icon = (row: number) => screen.queryByTestId(`productDropdown-icon-${row}`)?.getAttribute('data-icon') ?? '';

describe('ProductDropdown rows', () => {
  // Each case holds a name, the label, its entry, the exact row text and the icon name. Blanks
  // count: a product that is not a phone has two between label and detail, a phone product one.
  // Plan codes appear both as '1' and as 1, and both must find the same family.
  it.each<[string, string, ProductDropdownEntry, string, string | null]>([
    ['a mobile line in three groups with its kind', '973150462', { plan: '0', detail: 'Control' }, '973 150 462 Control', 'ico_cel'],
    ['a single internet product', 'KV2210457', { plan: '1', detail: 'Internet', isPhone: false }, 'KV2210457  Internet', 'Internet'],
    ['a single TV product', 'KV3390012', { plan: 1, detail: 'TV', isPhone: false }, 'KV3390012  TV', 'ico_tv'],
    ['a landline in Lima', '14390026', { plan: '1', detail: 'Fijo', isPhone: true }, '(1) 4390026 Fijo', 'ico_fijo'],
    ['a phone product outside Lima', '54231876', { plan: '2', detail: 'Dúo Internet + Fijo', isPhone: true }, '(54) 231876 Dúo Internet + Fijo', 'ico_duointernet'],
    ['a duo TV + fijo', '14650712', { plan: '99', detail: 'Dúo TV + Fijo', isPhone: true }, '(1) 4650712 Dúo TV + Fijo', 'ico_duotv'],
    ['a duo internet + TV', '74123456', { plan: '7', detail: 'Dúo Internet + TV', isPhone: true }, '(74) 123456 Dúo Internet + TV', 'TV_FIJO'],
    ['a trío', '14390026', { plan: '3', detail: 'Trío', isPhone: true }, '(1) 4390026 Trío', 'trio'],
    ['a phone product on a mobile number', '987605432', { plan: '2', detail: 'Dúo Internet + Fijo', isPhone: true }, '987 605 432 Dúo Internet + Fijo', 'ico_duointernet'],
    [
      'the convergent plan in Lima with its lines',
      'Ondalia Plena',
      { plan: '4', detail: '14473921', isPhone: false, lineasLabels: [{ telefono: '951320874', tipo: 1 }, { telefono: '962417530', tipo: 9 }] },
      'Ondalia Plena(1) 4473921  Trío951 320 874  Postpago962 417 530  ',
      'ico_casa',
    ],
    ['the convergent plan elsewhere', 'Ondalia Plena', { plan: '4', detail: '54231876', isPhone: false, lineasLabels: [] }, 'Ondalia Plena(54) 231876  Trío', 'ico_casa'],
    ['the convergent plan on a mobile number', '987605432', { plan: '4', detail: '987605432', isPhone: false, lineasLabels: [] }, 'Ondalia Plena987 605 432  Trío', 'ico_casa'],
    ['an entry without a product family', 'X1', { plan: '', detail: '', isPhone: false }, 'X1  ', null],
    ['an entry with no isPhone shows only its icon', '14390026', { plan: '3', detail: 'Trío' }, '', 'trio'],
  ])('%s', (_, label, entry, text, picture) => {
    // Position 5 matches no row, so the single row is drawn unselected.
    open([label], [entry], { indexSelected: 5 });
    expect(screen.getByTestId('productDropdown-row-0').textContent).toBe(text);
    expect(icon(0)).toBe(picture ?? '');
  });
});

describe('ProductDropdown choice', () => {
  // Positions and index values differ on purpose: the second entry sits at position 1 but has
  // index 2, so the two ways of finding the checked row can be told apart. There is also one entry
  // more than the labels used below.
  const planes: ProductDropdownEntry[] = [
    { plan: '3', detail: 'Trío', isPhone: true, index: 0 },
    { plan: '0', detail: 'Postpago', index: 2 },
    { plan: '2', detail: 'Dúo Internet + Fijo', isPhone: true, index: 3 },
  ];

  it('checks the selected row by position, or by the entry index in the store variant', () => {
    open(['14390026', '945120378'], planes, { indexSelected: 1 });
    expect(screen.queryByTestId('productDropdown-check-0')).toBeNull();
    expect(screen.getByTestId('productDropdown-check-1')).toBeTruthy();
  });

  it('in the store variant the check follows the entries’ index values', () => {
    // The value 2 is the index of the second entry, so row 1 gets the check; read as a position it
    // would match neither of the two rows.
    open(['14390026', '945120378'], planes, { indexSelected: 2, tienda: true });
    expect(screen.queryByTestId('productDropdown-check-0')).toBeNull();
    expect(screen.getByTestId('productDropdown-check-1')).toBeTruthy();
  });

  it('shows as many rows as labels, hands any tapped row over (the selected one too), and lets the outside close it', () => {
    const picker = open(['14390026', '945120378'], planes, { indexSelected: 0 });
    // Two labels against three entries draw two rows: the labels set the count.
    expect(screen.queryByTestId('productDropdown-row-2')).toBeNull();
    fireEvent.click(screen.getByTestId('productDropdown-row-0'));
    // The second tap still lands because the picker does not close itself; visible stays true
    // until the caller changes it.
    fireEvent.click(screen.getByTestId('productDropdown-row-1'));
    expect(picker.selected).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('productDropdown-outside'));
    // The overlay has two areas outside the list, and both must reach the same callback, hence the
    // count of 2.
    fireEvent.click(screen.getByTestId('productDropdown-outsideTop'));
    expect(picker.outside()).toBe(2);
  });

  it('takes the back key while open and does nothing with it', () => {
    // Starts from a cleared registry, so the answer below comes from this picker and not from a
    // handler an earlier case left.
    resetBackHandlers();
    const picker = open(['14390026'], planes);
    let consumed = false;
    act(() => void (consumed = deliverBackKey()));
    expect(consumed).toBe(true);
    // Taking the key must not count as a tap outside, and the picker must still be there.
    expect(picker.outside()).toBe(0);
    expect(screen.getByTestId('productDropdown')).toBeTruthy();
  });
});
