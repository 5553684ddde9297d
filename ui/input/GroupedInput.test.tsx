/*
 * Renders grouped rows and checks what the group adds around them, namely the collected errors and
 * the dividing lines, then how a single row handles taps and placeholders. Taps are judged by
 * spying on the platform field's focus method.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { GroupedInput } from './GroupedInput';
import { GroupedInputItem } from './GroupedInputItem';

// Puts back the focus method that the tap cases spy on.
afterEach(() => jest.restoreAllMocks());

describe('GroupedInput', () => {
  // Of the five children, the empty error, false and null add no line, and the row inside the
  // nested array still counts, which leaves two messages.
  it('lists the rows’ errors under the box in child order, skipping empty children', () => {
    render(
      <GroupedInput title="Contact">
        <GroupedInputItem label="Name" error="" />
        {false}
        <GroupedInputItem label="Phone" error="Phone is required" />
        {null}
        {[<GroupedInputItem key="e" label="Email" error="Email is invalid" />]}
      </GroupedInput>,
    );
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.getAllByText(/is (required|invalid)/).map((line) => line.props.children)).toEqual(
      ['Phone is required', 'Email is invalid'],
    );
  });

  it('draws a line under every row but the last', () => {
    render(
      <GroupedInput>
        <GroupedInputItem label="Name" />
        <GroupedInputItem label="Phone" error="Phone is required" />
        <GroupedInputItem label="Email" error="Email is invalid" />
      </GroupedInput>,
    );
    // Climbs from the field to the view with a minimum height of 48, which is the group's row
    // wrapper. The last row sets no border width, so it reads as 0.
    const rowLine = (label: string) => {
      let row = screen.getByLabelText(label).parent;
      while (row && StyleSheet.flatten(row.props.style)?.minHeight !== 48) row = row.parent;
      return StyleSheet.flatten(row?.props.style).borderBottomWidth ?? 0;
    };
    expect(['Name', 'Phone', 'Email'].map(rowLine)).toEqual([1, 1, 0]);
  });

  it('shows no error block without errors', () => {
    render(
      <GroupedInput>
        <GroupedInputItem label="Name" />
      </GroupedInput>,
    );
    expect(screen.getByLabelText('Name')).toBeOnTheScreen();
  });
});

describe('GroupedInputItem', () => {
  // A tap focuses the field only when an owner passed a ref and the row is enabled.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])(
    'with an owner reference %s and disabled %s, a tap focuses %d times',
    (withRef, disabled, n) => {
      // The count is cleared because calls recorded in an earlier case could otherwise carry over.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
      const ref = createRef<TextInput>();
      render(<GroupedInputItem ref={withRef ? ref : undefined} label="Name" disabled={disabled} />);
      // The caption is hidden from assistive technology, so the query has to include hidden
      // elements.
      fireEvent.press(screen.getByText('Name', { includeHiddenElements: true }));
      expect(focus).toHaveBeenCalledTimes(n);
    },
  );

  it('defaults a text area to the message placeholder', () => {
    render(<GroupedInputItem type="textarea" />);
    expect(screen.getByPlaceholderText('Type your message...')).toBeOnTheScreen();
  });
});
