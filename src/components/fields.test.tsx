import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TANDORA_PRIMARY_COLOR } from '@/api/config';
import { AppProviders } from '@/test-utils/render';

import { DatePickerWrapped } from './DatePickerWrapped';
import { DocumentPickerWrapped } from './DocumentPickerWrapped';
import { SelectDropdownWrapped } from './SelectDropdownWrapped';
import { Steps } from './Steps';
import { TextInputWrapped } from './TextInputWrapped';

// Widgets need the app's providers but no navigation; rerender keeps the providers.
// It waits for the icon font, whose load updates every icon once.
async function renderWidget(element: ReactElement) {
  const view = render(<AppProviders>{element}</AppProviders>);
  // An empty async `act` lets pending promises settle and applies the state updates they cause, so
  // these do not land in the middle of a test.
  await act(async () => undefined);
  return {
    ...view,
    user: userEvent.setup(),
    // Comes after the spread so that it replaces the library's own `rerender`. That one swaps the
    // whole root, so a bare element would lose the providers and be mounted afresh, with its state
    // gone.
    rerender: (next: ReactElement) => view.rerender(<AppProviders>{next}</AppProviders>),
  };
}

/**
 * The props that each factory in the table spreads last, so a test can set them without knowing
 * the widget.
 */
interface Common {
  label?: string;
  required?: boolean;
  errors?: string[];
}

// Every labelled field shares the label line, the required mark and the error lines.
const widgets: [string, (props: Common) => ReactElement, string][] = [
  ['TextInputWrapped', (props) => <TextInputWrapped testID="w" value="" {...props} />, 'w-box'],
  [
    'SelectDropdownWrapped',
    (props) => <SelectDropdownWrapped testID="w" data={[{ id: 1, nama: 'Satu' }]} {...props} />,
    'w',
  ],
  [
    'DatePickerWrapped',
    (props) => <DatePickerWrapped testID="w" value={null} {...props} />,
    'w-box',
  ],
  ['DocumentPickerWrapped', (props) => <DocumentPickerWrapped testID="w" {...props} />, 'w-box'],
];

describe.each(widgets)('%s', (_name, make, boxId) => {
  test('an empty errors list looks exactly like none', async () => {
    const withNone = await renderWidget(make({ label: 'Nama', required: true }));
    // Turned into text before unmounting, because the tree is no longer there to read afterwards.
    const none = JSON.stringify(withNone.toJSON());
    withNone.unmount();
    const withEmpty = await renderWidget(make({ label: 'Nama', required: true, errors: [] }));
    // Comparing the whole serialised tree also catches an empty error container or a changed
    // style, which single queries would miss.
    expect(JSON.stringify(withEmpty.toJSON())).toBe(none);
    expect(screen.getByText('Nama')).toHaveStyle({ color: '#555' });
    expect(screen.getByTestId(boxId)).toHaveStyle({ borderColor: '#ccc', height: 40 });
  });

  test('two errors give two red lines in order, and a red label and border', async () => {
    await renderWidget(make({ label: 'Nama', errors: ['Wajib diisi', 'Terlalu pendek'] }));
    const first = screen.getByText('Wajib diisi');
    const second = screen.getByText('Terlalu pendek');
    expect(first).toHaveStyle({ color: '#c62828', fontSize: 12 });
    expect(second).toHaveStyle({ color: '#c62828', fontSize: 12 });
    const texts = screen
      .getAllByText(/Wajib diisi|Terlalu pendek/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Wajib diisi', 'Terlalu pendek']);
    expect(screen.getByText('Nama')).toHaveStyle({ color: '#c62828' });
    expect(screen.getByTestId(boxId)).toHaveStyle({ borderColor: 'red' });
  });

  test('the asterisk needs a label', async () => {
    const labelled = await renderWidget(make({ label: 'Nama', required: true }));
    // The mark's test ID is built from the control's own: "w" gives "w-field-required".
    expect(screen.getByTestId('w-field-required')).toBeTruthy();
    labelled.unmount();
    await renderWidget(make({ required: true }));
    expect(screen.queryByTestId('w-field-required')).toBeNull();
    expect(screen.queryByText('Nama')).toBeNull();
  });
});

describe('TextInputWrapped focus', () => {
  test('focus turns label and border primary; error wins over focus', async () => {
    const view = await renderWidget(<TextInputWrapped testID="nama" label="Nama" value="" />);
    expect(screen.getByText('Nama')).toHaveStyle({ color: '#555' });
    fireEvent(screen.getByTestId('nama'), 'focus');
    expect(screen.getByText('Nama')).toHaveStyle({ color: '#007a37' });
    expect(screen.getByTestId('nama-box')).toHaveStyle({ borderColor: TANDORA_PRIMARY_COLOR });
    fireEvent(screen.getByTestId('nama'), 'blur');
    expect(screen.getByTestId('nama-box')).toHaveStyle({ borderColor: '#ccc' });

    view.rerender(<TextInputWrapped testID="nama" label="Nama" value="" errors={['Salah']} />);
    fireEvent(screen.getByTestId('nama'), 'focus');
    expect(screen.getByText('Nama')).toHaveStyle({ color: '#c62828' });
    expect(screen.getByTestId('nama-box')).toHaveStyle({ borderColor: 'red' });
  });

  test('three lines make a box 120 high with the text at the top', async () => {
    // Both props are needed: `numberOfLines` sizes the box at 3 * 40 = 120, while `multiline` is
    // simply passed on to the input.
    await renderWidget(<TextInputWrapped testID="catatan" numberOfLines={3} multiline value="" />);
    expect(screen.getByTestId('catatan-box')).toHaveStyle({ height: 120 });
    expect(screen.getByTestId('catatan')).toHaveStyle({
      textAlignVertical: 'top',
      paddingVertical: 10,
    });
  });
});

describe('SelectDropdownWrapped', () => {
  const data = [
    { id: 'PETANI', nama: 'Petani' },
    { id: 'COORPORATE', nama: 'Perusahaan' },
  ];

  test('shows "Pilih", then the picked entry, and marks the current row', async () => {
    const onSelect = jest.fn();
    const { user } = await renderWidget(
      <SelectDropdownWrapped
        testID="kategori"
        data={data}
        defaultValueId="COORPORATE"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Pilih')).toHaveStyle({ color: '#767676' });
    await user.press(screen.getByTestId('kategori'));
    expect(screen.getByText('Perusahaan')).toHaveStyle({
      color: '#007a37',
      fontWeight: 'bold',
    });
    expect(screen.getByText('Petani')).toHaveStyle({ color: '#000' });
    await user.press(screen.getByTestId('kategori-option-0'));
    expect(onSelect).toHaveBeenCalledWith(data[0], 0);
    expect(screen.queryByTestId('kategori-option-1')).toBeNull();
    expect(screen.getByText('Petani')).toHaveStyle({ color: '#000' });
  });

  test('holes in the list get no row and the other rows keep their index', async () => {
    const onSelect = jest.fn();
    // The double cast gets entries past the compiler that the prop's type forbids, as a backend
    // response could contain them at run time.
    const holey = [null, 'x', { id: 3, nama: 'Tiga' }] as unknown as { id: number }[];
    const { user } = await renderWidget(
      <SelectDropdownWrapped testID="k" data={holey} onSelect={onSelect} />,
    );
    await user.press(screen.getByTestId('k'));
    expect(screen.queryByTestId('k-option-0')).toBeNull();
    expect(screen.queryByTestId('k-option-1')).toBeNull();
    await user.press(screen.getByTestId('k-option-2'));
    // The index is the position in the list as given. Only one row is visible here, yet it reports
    // 2, so callers can use the index on their own array.
    expect(onSelect).toHaveBeenCalledWith({ id: 3, nama: 'Tiga' }, 2);
    expect(screen.getByText('Tiga')).toBeTruthy();
  });

  test('a default value given after the data loads is shown', async () => {
    const view = await renderWidget(<SelectDropdownWrapped data={[]} />);
    expect(screen.getByText('Pilih')).toBeTruthy();
    // The data and the default arrive together on a dropdown that is already mounted, so a default
    // read only at mount would leave "Pilih" in place.
    view.rerender(<SelectDropdownWrapped data={data} defaultValue={data[1]} />);
    expect(screen.getByText('Perusahaan')).toBeTruthy();
  });
});

describe('Steps', () => {
  test('three steps at step 1: two dots and one connector done', async () => {
    // A height of 25 differs from the default 15, so the width and the radius of 25 / 2 = 12.5
    // prove that the prop is used.
    await renderWidget(
      <Steps testID="steps" items={[{}, {}, {}]} current={1} indicatorHeight={25} />,
    );
    const primary = { backgroundColor: TANDORA_PRIMARY_COLOR };
    const gray = { backgroundColor: '#ccc' };
    expect(screen.getByTestId('steps-dot-0')).toHaveStyle({
      ...primary,
      width: 25,
      borderRadius: 12.5,
    });
    expect(screen.getByTestId('steps-dot-1')).toHaveStyle(primary);
    expect(screen.getByTestId('steps-dot-2')).toHaveStyle(gray);
    // The connector keeps its height of 5 whatever the size of the dots. Connector 0 is coloured
    // because 0 < 1; connector 1 is not, as 1 < 1 is false.
    expect(screen.getByTestId('steps-connector-0')).toHaveStyle({ ...primary, height: 5 });
    expect(screen.getByTestId('steps-connector-1')).toHaveStyle(gray);
  });

  test('texts show only with hasText', async () => {
    // The second step has no subtitle, which covers leaving out the text element for a missing
    // part.
    const items = [{ title: 'Data', subtitle: 'Isi data' }, { title: 'Verifikasi' }];
    const view = await renderWidget(<Steps items={items} current={0} />);
    expect(screen.queryByText('Data')).toBeNull();
    view.rerender(<Steps items={items} current={0} hasText />);
    expect(screen.getByText('Isi data')).toBeTruthy();
    expect(screen.getByText('Verifikasi')).toBeTruthy();
  });
});
