// The English tables, bundled into one chunk that is fetched when English is first needed.
// Keys are the tables' paths from this folder ("../assets/locale/Benefits.en.json").
export const modules: Readonly<Record<string, unknown>> = {
  ...import.meta.glob<unknown>('../assets/locale/localization_en.json', {
    eager: true,
    import: 'default',
  }),
  ...import.meta.glob<unknown>('../assets/locale/**/*.en.json', { eager: true, import: 'default' }),
};
