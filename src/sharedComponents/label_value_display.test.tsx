/*
 * Renders the label-and-value field and checks its inline styles and which form the value takes:
 * plain text, rich text or sanitised HTML. Each case goes through one helper that supplies a label
 * and a value, and names just the props it is about. The standard sizes and colours are written
 * out here rather than imported, so changing the component's constants fails these cases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LabelValueDisplay, type LabelValueDisplayProps } from './label_value_display';

function renderDisplay(props: Partial<LabelValueDisplayProps> = {}) {
  const { container } = render(<LabelValueDisplay label="Certificate" value="123456" {...props} />);
  // The container's first child is the column itself, so a case can check its alignment and
  // padding.
  return container.firstElementChild as HTMLElement;
}

describe('LabelValueDisplay', () => {
  it('shows a small grey label above its value', () => {
    const column = renderDisplay({ padding: 8 });
    expect(column).toHaveStyle({ alignItems: 'flex-start', padding: '8px' });
    expect(column.textContent).toBe('Certificate123456');
    expect(screen.getByText('Certificate')).toHaveStyle({ color: '#515A5A', fontSize: '10px' });
    expect(screen.getByText('123456')).toHaveStyle({
      color: '#384D65',
      fontSize: '14px',
      fontWeight: '500',
    });
  });

  // Spreading an explicit undefined still passes the prop, so both rows end at the component's
  // fallback to the standard colour.
  it.each([
    ['absent', {}],
    ['explicitly absent', { valueTextColor: undefined }],
  ])('shows the value in the standard colour when its colour is %s', (_, props) => {
    renderDisplay(props);
    expect(screen.getByText('123456')).toHaveStyle({ color: '#384D65' });
  });

  it('scales label and value and colours the value as asked', () => {
    renderDisplay({
      textScaleFactorLabel: 1.5,
      textScaleFactorValue: 2,
      valueTextColor: '#B00020',
    });
    // Each factor multiplies its own base size: 10 * 1.5 = 15 for the label, 14 * 2 = 28 for the
    // value.
    expect(screen.getByText('Certificate')).toHaveStyle({ fontSize: '15px' });
    expect(screen.getByText('123456')).toHaveStyle({ fontSize: '28px', color: '#B00020' });
  });

  it('aligns label and value to the right end', () => {
    const column = renderDisplay({ textAlign: 'right' });
    expect(column).toHaveStyle({ alignItems: 'flex-end' });
    expect(screen.getByText('Certificate')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('123456')).toHaveStyle({ textAlign: 'right' });
  });

  it('shows the rich text in place of the value, even when the value is HTML', () => {
    renderDisplay({ isHtml: true, value: '<p>Hidden</p>', richTextValue: <em>Shown</em> });
    expect(screen.getByText('Shown').tagName).toBe('EM');
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shows an HTML value sanitised, in the value colour, with links that open', () => {
    renderDisplay({
      isHtml: true,
      valueTextColor: '#B00020',
      value: '<a href="tel:+18005550100">Call us</a> <a href="javascript:alert(1)">now</a>',
    });
    const link = screen.getByRole('link', { name: 'Call us' });
    expect(link).toHaveAttribute('href', 'tel:+18005550100');
    // An anchor without an href has no link role, so a count of one shows that the javascript:
    // address did not survive.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(link.parentElement).toHaveStyle({
      color: '#B00020',
      fontSize: '14px',
      fontWeight: '500',
    });
  });
});
