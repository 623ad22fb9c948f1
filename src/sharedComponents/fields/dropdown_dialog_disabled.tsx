import { pathGlyph } from '../icons/path_glyph';
import { DropDownDialogField, type DropDownOption } from './dropdown_dialog_field';
import type { Insets } from './text_controller';

/** A person's head and shoulders. */
export const PersonIcon = pathGlyph([
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
]);

export interface DropDownDialogDisabledProps {
  /** Each with the keys "Name" (shown) and "Id" (returned). */
  readonly options: readonly DropDownOption[];
  readonly value: string | undefined;
  readonly onChanged: (id: unknown) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly disabled: boolean;
  readonly spacing?: Insets;
}

/** The patient choice: the select field by "Name" and "Id", which its owner can disable. */
export function DropDownDialogDisabled({
  options,
  value,
  onChanged,
  label,
  errorText,
  disabled,
  spacing,
}: DropDownDialogDisabledProps) {
  return (
    <DropDownDialogField
      label={label}
      options={options}
      value={value === '' ? undefined : value}
      onChanged={onChanged}
      displayField="Name"
      returnField="Id"
      errorText={errorText}
      icon={PersonIcon}
      padding={spacing}
      disabled={disabled}
    />
  );
}
