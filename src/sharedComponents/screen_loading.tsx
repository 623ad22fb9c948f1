import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/** What stands for a screen while its code loads: the busy overlay over the screen's place. */
export function ScreenLoading() {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <CustomProgressIndicatorWidget />
    </div>
  );
}
