// The French tables, bundled into one chunk that is fetched when French is first needed.
// Keys are the tables' paths from this folder ("../assets/locale/Benefits.fr.json").
export const modules: Readonly<Record<string, unknown>> = {
  ...import.meta.glob<unknown>('../assets/locale/localization_fr.json', {
    eager: true,
    import: 'default',
  }),
  ...import.meta.glob<unknown>('../assets/locale/**/*.fr.json', { eager: true, import: 'default' }),
};
