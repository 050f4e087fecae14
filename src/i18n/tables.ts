// The app's own texts, one table per language. The keys of `textTables` are the one list of languages:
// every other place that names languages is typed from it, so a new table fails to compile until each
// of them has the language too.

export type TextKey =
  | 'backToClose'
  | 'errorTitle'
  | 'errorMessage'
  | 'refresh'
  | 'crashTitle'
  | 'crashMessage'
  | 'attSubTitle'
  | 'attTitle'
  | 'attDesc1'
  | 'attDesc2'
  | 'attDesc3'
  | 'attDesc4'
  | 'next'
  | 'back'
  | 'close'
  | 'like'
  | 'play'
  | 'pause';

type Table = Record<TextKey, string>;

const en: Table = {
  backToClose: 'Press back again to exit',
  errorTitle: "There's No\nNetwork Connection",
  errorMessage: 'Please check your\nnetwork connection and try again.',
  refresh: 'Refresh',
  crashTitle: 'Something Went\nWrong',
  crashMessage: 'Please refresh\nand try again.',
  attSubTitle: 'To discover your style easily and accurately',
  attTitle: 'We Provide Personalized\nFashion Contents',
  attDesc1: 'Get a more accurate recommendation\nfor styling that suits your taste',
  attDesc2: 'More easily find a creator\nwho is similar to you',
  attDesc3: 'You can help us become a better service',
  attDesc4:
    'If you click “Allow” in the next prompt, you will continue to have the same personalized experience you have right now.',
  next: 'Next',
  back: 'Back',
  close: 'Close',
  like: 'Like',
  play: 'Play',
  pause: 'Pause',
};

const ko: Table = {
  backToClose: "'뒤로' 버튼을 한 번 더 누르시면 종료됩니다.",
  errorTitle: '인터넷에\n연결되지 않았어요',
  errorMessage: '인터넷 연결상태 확인 후 재시도 해주세요.',
  refresh: '새로고침',
  crashTitle: '문제가\n발생했어요',
  crashMessage: '새로고침 후 다시 시도해 주세요.',
  attSubTitle: '쉽고 정확한 스타일 발견을 위해',
  attTitle: 'Dravin은 개인화된\n패션 콘텐츠를 제공합니다.',
  attDesc1: '취향에 맞는 코디를 더 정확하게\n추천받을 수 있어요',
  attDesc2: '나와 비슷한 크리에이터를 더 쉽게\n발견할 수 있어요',
  attDesc3: 'Dravin이 더 좋은 서비스가 될 수 있도록\n도와줄 수 있어요',
  attDesc4: '다음 메시지에서 “허용”을 클릭하면 개인별 맞춤 서비스를 계속 받을 수 있습니다.',
  next: '다음',
  back: '뒤로',
  close: '닫기',
  like: '좋아요',
  play: '재생',
  pause: '일시정지',
};

const ja: Table = {
  backToClose: '「戻る」ボタンをもう一度押すと終了します。',
  errorTitle: 'インターネットに\n接続できませんでした',
  errorMessage: 'インターネット接続を確認後、\nもう一度やり直してください',
  refresh: '再読み込み',
  crashTitle: '問題が\n発生しました',
  crashMessage: '再読み込みして、\nもう一度お試しください',
  attSubTitle: '簡単で正確なコーデ検索のため',
  attTitle: '個々人に合わせた\nコンテンツを提供します',
  attDesc1: '好みに合ったオススメコーデが\nより正確に表示されます。',
  attDesc2: '自分と似たクリエイターを\nより簡単に発見できます。',
  attDesc3: 'dravinのより良い\nサービスの提供に役立ちます。',
  attDesc4: '次のメッセージで “許可”をクリックすると続けて個別サービスを受けることができます。',
  next: '次へ',
  back: '戻る',
  close: '閉じる',
  like: 'いいね',
  play: '再生',
  pause: '一時停止',
};

/** The tables, by language code. */
export const textTables = { en, ko, ja };

export type Language = keyof typeof textTables;

export const defaultLanguage: Language = 'en';

/** Whether `code` names a table of its own (not a member every object has, such as "valueOf"). */
export function hasTable(code: string): code is Language {
  return Object.prototype.hasOwnProperty.call(textTables, code);
}
