import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** An account section by its name, in the account's frame; its code loads when first opened. */
export const LazyHelpSection = lazyScreen(() =>
  import('./help_sections').then((module) => module.HelpSection),
);
