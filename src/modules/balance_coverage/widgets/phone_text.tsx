import { platform } from '../../../di/app_component';
import { phoneRuns } from '../coverage_card_rules';

/** Dials a number when the device can. */
export function dial(phone: string): void {
  let address: URL;
  try {
    address = new URL(`tel:${phone}`);
  } catch {
    return;
  }
  void platform.linkLauncher.launch(address, 'platformDefault').catch(() => false);
}

/** A text whose phone number, where it holds one, is a link that dials it. */
export function PhoneText({ text, phone }: { text: string; phone: string | undefined }) {
  const runs = phoneRuns(text, phone);
  if (!runs) return <span className="wm-coverage-card__value">{text}</span>;
  return (
    <span className="wm-coverage-card__value">
      {runs.before}
      <button type="button" className="wm-tap wm-coverage-phone" onClick={() => dial(runs.phone)}>
        {runs.phone}
      </button>
      {runs.after}
    </span>
  );
}
