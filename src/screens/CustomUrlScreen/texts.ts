// The switcher's fixed developer texts (they do not follow the display language), kept out of the i18n
// tables that every bundle ships. navigation/developerScreens.ts lists them for `npm run check:bundles`.
export const switcherTexts = {
  heading: 'url 설정',
  note: 'submit 시 url이 수정됩니다.',
  development: 'dev 사용',
  staging: 'stg 사용',
  production: 'prd 사용',
  skip: '스킵',
} as const;
