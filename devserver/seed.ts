/*
 * Fills a database with a fixed demo world: categories, games with their questions, invite codes,
 * contracts, coin packs and home page sections. Most of the code is constant arrays and small
 * builders, and seed() walks them and writes every row inside one transaction. Game ids tie the
 * parts together: they choose the poster, the question set, the timer and the field values, and
 * codes, rewards and home sections refer to them as hand-written numbers. Nested lists such as
 * sliders, options and fields are stored as JSON text in a single column.
 */
import type { DB } from './db';

// The world the local server starts with: games around Isfahan and a few in other cities.

export type SliderItem = {
  /**
   * Position within one slider, starting at 1. It restarts for each slider, so it does not
   * identify an item across the database.
   */
  id: number;
  type: 'Video' | 'Voice' | 'Image' | 'Text' | 'Link';
  /**
   * Set for every type except Text, which carries its words in content instead.
   */
  link?: string;
  content?: string;
};

/**
 * Lies among the Isfahan games, whose coordinates run from 32.6 to 32.67 and from 51.6019 to
 * 51.6856. seed() does not store it; it is only exported.
 */
export const DEFAULT_POINT = { latitude: 32.637154, longitude: 51.6723991 };

/**
 * seed() picks these by index, and the home banners that use them take the image numbered one
 * higher: title 0 goes with banner 1.svg and title 3 with 4.svg. Reordering the list therefore
 * separates titles from their pictures.
 */
export const bannerTitles = [
  'جشنواره‌ی بازی‌های شهری',
  'ماجراجویی در نقش جهان',
  'کیمزو را به دوستانت معرفی کن',
  'جایزه‌های تازه',
];

/**
 * n selects the poster file, while id is only the place in the slider. Games use posters 1 to 17
 * and contracts use 21 to 25, so the two ranges do not overlap.
 */
const image = (n: number, id: number): SliderItem => ({ id, type: 'Image', link: `/media/poster/${n}.png` });
/**
 * The frequency becomes the file name, so voice(523, 2) links to /media/tone/523.wav.
 */
const voice = (hz: number, id: number): SliderItem => ({ id, type: 'Voice', link: `/media/tone/${hz}.wav` });
const video = (id: number): SliderItem => ({ id, type: 'Video', link: '/media/clip.webm' });
const text = (content: string, id: number): SliderItem => ({ id, type: 'Text', content });
const link = (address: string, id: number): SliderItem => ({ id, type: 'Link', link: address });

/**
 * One item of each SliderItem type, numbered 1 to 5 in display order. The tone varies with the
 * game: game 1 gets 440 + 20 = 460 and game 17 gets 440 + 340 = 780.
 */
const everyKind = (n: number): SliderItem[] => [
  image(n, 1),
  video(2),
  voice(440 + n * 20, 3),
  text('این بازی را با دوستانت انجام بده و شهر را از نو بشناس.', 4),
  link('/pages/guide.html', 5),
];

type GameSeed = {
  id: number;
  name: string;
  address: string;
  /**
   * Null together with lng for a game without a place, as in game 17. shortSet tests only lat and
   * then asserts that lng is present, so the two must be null or set as a pair.
   */
  lat: number | null;
  lng: number | null;
  coin: number;
  sibil: number;
  entryFee: number;
  /**
   * Zero in all games but 1 and 6, where it is below entryFee: 30 against 50, and 35 against 45.
   */
  offCoin: number;
  chances: number;
  /**
   * Must be an id from categories.
   */
  category: number;
};

/**
 * Ids are referenced by number in gameCodes, timerOf, the reward inserts and the home section
 * lists, so renumbering a game means updating all of those. A game added here gets its row and
 * questions automatically, but appears in a home list only once its id is written there. The text
 * of address before the first «،» is what shortSet compares with its city options.
 */
export const games: GameSeed[] = [
  {
    id: 1,
    name: 'راز میدان نقش جهان',
    address: 'اصفهان، میدان نقش جهان',
    lat: 32.6575,
    lng: 51.6776,
    coin: 120,
    sibil: 40,
    entryFee: 50,
    offCoin: 30,
    chances: 5,
    category: 1,
  },
  {
    id: 2,
    name: 'پل‌های زاینده‌رود',
    address: 'اصفهان، سی‌وسه‌پل',
    lat: 32.6445,
    lng: 51.6675,
    coin: 90,
    sibil: 25,
    entryFee: 40,
    offCoin: 0,
    chances: 5,
    category: 1,
  },
  {
    id: 3,
    name: 'شب‌های خواجو',
    address: 'اصفهان، پل خواجو',
    lat: 32.6366,
    lng: 51.6837,
    coin: 80,
    sibil: 20,
    entryFee: 30,
    offCoin: 0,
    chances: 4,
    category: 2,
  },
  {
    id: 4,
    name: 'نقاشی‌های چهل‌ستون',
    address: 'اصفهان، خیابان سپه، باغ چهل‌ستون',
    lat: 32.6574,
    lng: 51.6722,
    coin: 70,
    sibil: 15,
    entryFee: 25,
    offCoin: 0,
    chances: 3,
    category: 2,
  },
  {
    id: 5,
    name: 'ناقوس کلیسای وانک',
    address: 'اصفهان، جلفا، کلیسای وانک',
    lat: 32.6357,
    lng: 51.6551,
    coin: 60,
    sibil: 10,
    entryFee: 20,
    offCoin: 0,
    chances: 5,
    category: 3,
  },
  {
    id: 6,
    name: 'کاخ عالی‌قاپو',
    address: 'اصفهان، ضلع غربی میدان نقش جهان',
    lat: 32.6575,
    lng: 51.676,
    coin: 100,
    sibil: 30,
    entryFee: 45,
    offCoin: 35,
    chances: 5,
    category: 1,
  },
  {
    id: 7,
    name: 'کوچه‌های مسجد جامع',
    address: 'اصفهان، خیابان علامه مجلسی',
    lat: 32.67,
    lng: 51.6856,
    coin: 75,
    sibil: 20,
    entryFee: 30,
    offCoin: 0,
    chances: 5,
    category: 3,
  },
  {
    id: 8,
    name: 'باغ هشت‌بهشت',
    address: 'اصفهان، خیابان چهارباغ عباسی',
    lat: 32.6543,
    lng: 51.6689,
    coin: 65,
    sibil: 15,
    entryFee: 20,
    offCoin: 0,
    chances: 5,
    category: 2,
  },
  {
    id: 9,
    name: 'منار جنبان',
    address: 'اصفهان، کرلادان',
    lat: 32.6657,
    lng: 51.6019,
    coin: 55,
    sibil: 10,
    entryFee: 15,
    offCoin: 0,
    chances: 5,
    category: 3,
  },
  {
    id: 10,
    name: 'کوه صفه',
    address: 'اصفهان، بلوار صفه',
    lat: 32.6,
    lng: 51.66,
    coin: 110,
    sibil: 35,
    entryFee: 40,
    offCoin: 0,
    chances: 6,
    category: 4,
  },
  {
    id: 11,
    name: 'گذر چهارباغ',
    address: 'اصفهان، چهارباغ بالا',
    lat: 32.6469,
    lng: 51.6705,
    coin: 50,
    sibil: 10,
    entryFee: 10,
    offCoin: 0,
    chances: 5,
    category: 1,
  },
  {
    id: 12,
    name: 'ناژوان سبز',
    address: 'اصفهان، پارک ناژوان',
    lat: 32.6271,
    lng: 51.6286,
    coin: 45,
    sibil: 5,
    entryFee: 0,
    offCoin: 0,
    chances: 5,
    category: 4,
  },
  {
    id: 13,
    name: 'برج میلاد',
    address: 'تهران، برج میلاد',
    lat: 35.7448,
    lng: 51.3753,
    coin: 150,
    sibil: 50,
    entryFee: 60,
    offCoin: 0,
    chances: 5,
    category: 1,
  },
  {
    id: 14,
    name: 'باغ ارم شیراز',
    address: 'شیراز، خیابان ارم',
    lat: 29.6355,
    lng: 52.5256,
    coin: 130,
    sibil: 40,
    entryFee: 50,
    offCoin: 0,
    chances: 5,
    category: 2,
  },
  {
    id: 15,
    name: 'باغ فین کاشان',
    address: 'کاشان، خیابان امیرکبیر',
    lat: 33.9468,
    lng: 51.4033,
    coin: 100,
    sibil: 30,
    entryFee: 40,
    offCoin: 0,
    chances: 5,
    category: 2,
  },
  {
    id: 16,
    name: 'بادگیرهای یزد',
    address: 'یزد، باغ دولت‌آباد',
    lat: 31.8974,
    lng: 54.3569,
    coin: 95,
    sibil: 25,
    entryFee: 35,
    offCoin: 0,
    chances: 5,
    category: 3,
  },
  {
    id: 17,
    name: 'بازی آنلاین معماها',
    address: 'هر جای شهر',
    lat: null,
    lng: null,
    coin: 30,
    sibil: 5,
    entryFee: 10,
    offCoin: 0,
    chances: 5,
    category: 5,
  },
];

/**
 * Written before the games, whose category_id values point at these ids.
 */
export const categories = [
  { id: 1, name: 'تاریخی' },
  { id: 2, name: 'باغ‌ها' },
  { id: 3, name: 'معماها' },
  { id: 4, name: 'طبیعت' },
  { id: 5, name: 'بی‌مکان' },
];

// Invite codes that lower a game's entry fee to `gameCoin`.
export const gameCodes = [
  { gameId: 1, code: 'NAGHSH20', gameCoin: 24 },
  { gameId: 2, code: 'POL10', gameCoin: 36 },
  { gameId: 6, code: 'ALIGHAPU', gameCoin: 20 },
];

/**
 * One loose shape for all question kinds; the compiler does not check that the fields suit the
 * type. In the data here, With4Option uses options and correct, Location uses lat, lng and radius,
 * the typed and QR kinds use answer, and Confirm needs none of these. Whatever is left out becomes
 * null or a default when seed() inserts the row.
 */
export type QuestionSeed = {
  /**
   * A plain string, so a misspelled kind still compiles and is stored as written.
   */
  type: string;
  description: string;
  answer?: string;
  options?: string[];
  /**
   * Zero-based index into options. seed() adds 1 on insert, so the database holds an option id
   * rather than this index.
   */
  correct?: number;
  lat?: number;
  lng?: number;
  radius?: number;
  placeholder?: string;
  confirmDescription?: string;
  confirmTitle?: string;
  helpCost: number;
  help?: string;
  /**
   * When absent it is stored as null, unlike slider, which is stored as an empty JSON list.
   */
  helpSlider?: SliderItem[];
  timerType?: string;
  /**
   * Stored even when no timer is set: the first short question of game 5 is written with timer
   * type None and a game time of 30.
   */
  gameTime?: number;
  slider?: SliderItem[];
  message?: string;
  messageTitle?: string;
  introduction?: string;
};

// Game 1 holds one question of every kind, in this order; the other games reuse a shorter set.
export const demoQuestions: QuestionSeed[] = [
  {
    type: 'ShortAnswer',
    description:
      'میدان نقش جهان در زمان کدام پادشاه صفوی ساخته شد؟ برای راهنمایی [ویکی‌پدیا](https://fa.wikipedia.org) را ببین.',
    answer: 'شاه عباس',
    placeholder: 'نام پادشاه',
    helpCost: 10,
    help: 'او پنجمین پادشاه صفوی بود و پایتخت را به اصفهان آورد.',
    slider: [image(1, 1), voice(523, 2)],
    message: 'درست است! شاه عباس اول.',
    messageTitle: 'به این سوال درست پاسخ دادید',
    introduction: 'میدان در سال ۱۰۰۱ خورشیدی ساخته شد.',
  },
  {
    type: 'With4Option',
    description: 'کدام بنا در ضلع شرقی میدان است؟',
    options: ['مسجد شیخ لطف‌الله', 'عالی‌قاپو', 'مسجد امام', 'سردر قیصریه'],
    correct: 0,
    helpCost: 5,
    help: 'این مسجد مناره ندارد.',
    helpSlider: [image(2, 1), text('به گنبد کرم‌رنگ نگاه کن.', 2)],
    confirmTitle: 'ثبت گزینه',
    introduction: 'مسجد شیخ لطف‌الله مسجد خصوصی دربار بود.',
  },
  {
    type: 'QRCode',
    description: 'کد QR را روی ستون سردر قیصریه پیدا کن و اسکن کن.',
    answer: 'kimzu-qr-qeysarieh',
    confirmDescription: 'کد روی ستون سمت راست نصب شده است.',
    helpCost: 0,
    introduction: 'سردر قیصریه ورودی بازار بزرگ است.',
  },
  {
    type: 'Location',
    description: 'خودت را به مقابل کاخ عالی‌قاپو برسان.',
    lat: 32.6575,
    lng: 51.676,
    radius: 150,
    confirmDescription: 'وقتی رسیدی دکمه‌ی تایید را بزن.',
    helpCost: 8,
    help: 'کاخ در ضلع غربی میدان است.',
    timerType: 'OnlyOneQuestion',
    gameTime: 10,
    introduction: 'عالی‌قاپو شش طبقه دارد.',
  },
  {
    type: 'Confirm',
    description: 'از بالای ایوان عالی‌قاپو میدان را تماشا کن و بعد دکمه را بزن.',
    confirmDescription: 'منظره را به خاطر بسپار.',
    confirmTitle: 'دیدم',
    helpCost: 0,
    slider: [video(1)],
    introduction: 'از این ایوان شاه مسابقه‌های چوگان را تماشا می‌کرد.',
  },
  {
    type: 'ExactWords',
    description: 'نام دروازه‌های چوگان میدان را بنویس (دو کلمه).',
    answer: 'دروازه چوگان',
    placeholder: 'دو کلمه',
    helpCost: 3,
    introduction: 'دروازه‌های سنگی چوگان هنوز در دو سر میدان هستند.',
  },
  {
    type: 'SingleWord',
    description: 'رنگ غالب کاشی‌های مسجد امام چیست؟',
    answer: 'آبی',
    placeholder: 'یک کلمه',
    helpCost: 2,
    message: 'آفرین، بازی را بردی!',
  },
];

const shortSet = (g: GameSeed, timer: string | undefined): QuestionSeed[] => [
  {
    type: 'SingleWord',
    description: `نام این مکان چند حرف دارد؟ «${g.name}» (با عدد بنویس)`,
    answer: String(g.name.replace(/[\s\u200c]/g, '').length),
    placeholder: 'عدد',
    helpCost: 5,
    help: 'فاصله‌ها و نیم‌فاصله‌ها را نشمار.',
    timerType: timer,
    gameTime: 30,
  },
  {
    type: 'With4Option',
    description: `${g.name} در کدام شهر است؟`,
    options: ['اصفهان', 'تهران', 'شیراز', 'یزد'],
    correct:
      ['اصفهان', 'تهران', 'شیراز', 'یزد'].indexOf(g.address.split('،')[0]) >= 0
        ? ['اصفهان', 'تهران', 'شیراز', 'یزد'].indexOf(g.address.split('،')[0])
        : 0,
    helpCost: 0,
  },
  g.lat === null
    ? { type: 'Confirm', description: 'آماده‌ای؟ دکمه را بزن.', helpCost: 0 }
    : {
        type: 'Location',
        description: `خودت را به ${g.name} برسان.`,
        lat: g.lat,
        lng: g.lng!,
        radius: 200,
        helpCost: 4,
        help: g.address,
      },
];

// Timer kind of each game's questions, so every kind is in the world.
const timerOf = (id: number): string | undefined =>
  (({ 2: 'AllGame', 3: 'FromQuestion', 4: 'OnlyOneQuestion' }) as Record<number, string>)[id];

/**
 * Game rewards refer to these ids. inStore is 1 or 0 because SQLite has no boolean type. Two
 * optional parts vary across the rows: contract 2 has a null description, and contracts 2 and 4
 * have an empty usageLink. Contract 5 is the one row with inStore 0, and it is attached to game 1
 * as a reward.
 */
export const contracts = [
  {
    id: 1,
    business: 'کافه گلستان',
    percent: 20,
    sibil: 30,
    description: 'برای هر سفارش',
    usageLink: 'https://kimzu.app/use/golestan',
    inStore: 1,
  },
  { id: 2, business: 'رستوران شهرزاد', percent: 15, sibil: 50, description: null, usageLink: '', inStore: 1 },
  {
    id: 3,
    business: 'کتاب‌فروشی نقش',
    percent: 30,
    sibil: 80,
    description: 'خرید کتاب',
    usageLink: 'https://kimzu.app/use/naghsh',
    inStore: 1,
  },
  {
    id: 4,
    business: 'باشگاه کوه‌نوردی صفه',
    percent: 25,
    sibil: 500,
    description: 'ثبت‌نام ماهانه',
    usageLink: '',
    inStore: 1,
  },
  {
    id: 5,
    business: 'شیرینی‌پزی گز سکه',
    percent: 10,
    sibil: 20,
    description: 'جایزه‌ی برد بازی',
    usageLink: 'https://kimzu.app/use/gaz',
    inStore: 0,
  },
];

/**
 * The price per coin falls as packs grow: 100, 80, 75 and about 67. Keep that in mind when
 * changing one amount or price alone.
 */
export const coinPacks = [
  { id: 1, coinAmount: 100, price: 10000 },
  { id: 2, coinAmount: 250, price: 20000 },
  { id: 3, coinAmount: 600, price: 45000 },
  { id: 4, coinAmount: 1500, price: 100000 },
];

/**
 * Saved whole as one JSON string under a single meta key, not as one row per setting.
 */
export const defaultVersionConfigs = {
  androidForceUpdateVersionCode: 0,
  androidUpdateVersionCode: 0,
  iosForceUpdateVersionCode: 0,
  iosUpdateVersionCode: 0,
};

/**
 * Spreads values over the games by taking remainders of the id, so they vary but stay the same on
 * every run. Play time is 30, 45, 60 or 75 minutes: game 7 has remainder 3 and gets 30 + 45 = 75.
 * The walking value runs from 3 to 8, the puzzle value from 4 to 8 and the general knowledge value
 * from 5 to 8. Each value is a string, since some hold words or units.
 */
const fieldsOf = (g: GameSeed) => [
  { id: 1, icon: 'PlayTime', title: 'زمان بازی', value: `${30 + (g.id % 4) * 15} دقیقه` },
  { id: 2, icon: 'NomberOfPlayers', title: 'تعداد بازیکن', value: '۱ تا ۴ نفر' },
  { id: 3, icon: 'NeedWalking', title: 'پیاده‌روی', value: String(3 + (g.id % 6)) },
  { id: 4, icon: 'BeingEnigmatic', title: 'معمایی بودن', value: String(4 + (g.id % 5)) },
  { id: 5, icon: 'GeneralInformation', title: 'اطلاعات عمومی', value: String(5 + (g.id % 4)) },
  { id: 6, icon: 'NeedInternet', title: 'اینترنت', value: 'لازم است' },
];

/**
 * Writes rows that others refer to first: categories before games, each game before its questions
 * and codes, and games and contracts before the rewards joining them. Keep this order, as it lets
 * the references resolve at the moment of each insert. Ids are given explicitly for the tables
 * that the constants link by number.
 */
export function seed(db: DB): void {
  // Only wraps the work; nothing is written until tx() is called at the end. If an insert throws,
  // the whole transaction is rolled back, so no half-filled world remains.
  const tx = db.transaction(() => {
    const insertCategory = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    for (const c of categories) insertCategory.run(c.id, c.name);

    const insertGame =
      db.prepare(`INSERT INTO games (id, name, address, lat, lng, poster, coin, sibil, summary, description,
      entry_fee, off_coin, designer, chances, slider, fields, finish_message, finish_contents, category_id)
      VALUES (@id, @name, @address, @lat, @lng, @poster, @coin, @sibil, @summary, @description, @entryFee, @offCoin,
      @designer, @chances, @slider, @fields, @finishMessage, @finishContents, @category)`);
    // ord keeps the order of the questions within a game, since table rows have no order of their
    // own.
    const insertQuestion = db.prepare(`INSERT INTO questions (game_id, ord, type, description, slider, options, answer,
      correct_option, lat, lng, radius, placeholder, confirm_description, confirm_title, help_cost, help_description,
      help_slider, timer_type, game_time, message, message_title, introduction)
      VALUES (@gameId, @ord, @type, @description, @slider, @options, @answer, @correct, @lat, @lng, @radius, @placeholder,
      @confirmDescription, @confirmTitle, @helpCost, @help, @helpSlider, @timerType, @gameTime, @message, @messageTitle, @introduction)`);
    // Despite its name it inserts nothing: it returns the options as JSON with ids counted from 1.
    // A question without options gives an empty list, '[]'.
    const insertOption = (list: string[] | undefined) =>
      JSON.stringify((list ?? []).map((d, i) => ({ optionId: i + 1, optionDescription: d })));

    for (const g of games) {
      // The spread supplies the plain columns and the keys after it add the derived ones. Summary
      // and finish messages may contain Markdown-style links, and the description contains line
      // breaks, so these are more than plain one-line strings. Game 1 alone gets finish contents,
      // an image and a tone; the others store '[]'.
      insertGame.run({
        ...g,
        poster: `/media/poster/${g.id}.png`,
        summary: `${g.name}: یک بازی شهری در ${g.address}. قوانین را در [راهنمای بازی](/pages/guide.html) بخوان.`,
        description: `با دوستانت همراه شو.\n\nسوال‌ها را یکی‌یکی جواب بده.\nجایزه‌ها منتظر تو هستند.\n`,
        designer: 'تیم کیمزو',
        slider: JSON.stringify(everyKind(g.id)),
        fields: JSON.stringify(fieldsOf(g)),
        finishMessage:
          g.id === 1 ? 'تبریک! جایزه‌ات را در [جوایز من](/pages/guide.html) ببین.' : 'تبریک! بازی را بردی.',
        finishContents: JSON.stringify(g.id === 1 ? [image(g.id, 1), voice(660, 2)] : []),
      });
      // Game 1 never reaches timerOf; its one timer is set directly in its Location question.
      const questions = g.id === 1 ? demoQuestions : shortSet(g, timerOf(g.id));
      // ord is the array index and so starts at 0, while the home sections below start at 1.
      // Adding 1 to correct matches it to the option ids: the second demo question has correct 0
      // and is stored as 1. The test there is against undefined because 0 is a valid choice.
      // Elsewhere ?? replaces only missing values, so a zero or an empty string is kept, and each
      // named parameter gets a value that can be bound.
      questions.forEach((q, ord) =>
        insertQuestion.run({
          gameId: g.id,
          ord,
          type: q.type,
          description: q.description,
          slider: JSON.stringify(q.slider ?? []),
          options: insertOption(q.options),
          answer: q.answer ?? null,
          correct: q.correct === undefined ? null : q.correct + 1,
          lat: q.lat ?? null,
          lng: q.lng ?? null,
          radius: q.radius ?? null,
          placeholder: q.placeholder ?? null,
          confirmDescription: q.confirmDescription ?? null,
          confirmTitle: q.confirmTitle ?? null,
          helpCost: q.helpCost,
          help: q.help ?? null,
          helpSlider: q.helpSlider ? JSON.stringify(q.helpSlider) : null,
          timerType: q.timerType ?? 'None',
          gameTime: q.gameTime ?? 0,
          message: q.message ?? null,
          messageTitle: q.messageTitle ?? null,
          introduction: q.introduction ?? null,
        }),
      );
    }

    // Several codes could name the same game; each entry is simply one row.
    const insertCode = db.prepare('INSERT INTO game_codes (game_id, code, game_coin) VALUES (?, ?, ?)');
    for (const c of gameCodes) insertCode.run(c.gameId, c.code, c.gameCoin);

    const insertContract =
      db.prepare(`INSERT INTO contracts (id, business_name, discount_percent, sibil, description, slider,
      expiration_date, usage_link, in_store) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // 20 March of the year after seeding, at midnight UTC; months count from 0, so 2 is March.
    // Seeding during 2030 gives 2031-03-20T00:00:00.000Z. Because it depends on the current year,
    // a new database starts with contracts that have not expired, with at least about eleven weeks
    // left.
    const expiry = new Date(Date.UTC(new Date().getUTCFullYear() + 1, 2, 20)).toISOString();
    // Each contract gets a two-item slider: a poster numbered 20 plus its id, so contract 3 uses
    // poster 23, and its business name as text.
    for (const c of contracts) {
      insertContract.run(
        c.id,
        c.business,
        c.percent,
        c.sibil,
        c.description,
        JSON.stringify([image(20 + c.id, 1), text(c.business, 2)]),
        expiry,
        c.usageLink,
        c.inStore,
      );
    }
    // Each pair is a game id followed by a contract id: game 1 offers contracts 5 and 1, and game
    // 6 offers contract 3.
    const insertReward = db.prepare('INSERT INTO game_rewards (game_id, contract_id) VALUES (?, ?)');
    insertReward.run(1, 5);
    insertReward.run(1, 1);
    insertReward.run(6, 3);

    const insertPack = db.prepare('INSERT INTO coin_packs (id, coin_amount, price) VALUES (?, ?, ?)');
    for (const p of coinPacks) insertPack.run(p.id, p.coinAmount, p.price);

    // The content type decides which columns matter: GameList fills game_ids, the banner kinds
    // fill banner, and game_id or link holds a target. game_ids is '[]' rather than null when
    // there is no list, so it can be parsed as JSON in every row.
    const insertSection =
      db.prepare(`INSERT INTO home_sections (id, ord, content_type, title, game_ids, banner, game_id, link)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    insertSection.run(1, 1, 'BannerGame', bannerTitles[1], '[]', '/media/banner/2.svg', 1, null);
    // Lists the twelve Isfahan games by hand; it is not computed from any position.
    insertSection.run(
      2,
      2,
      'GameList',
      'بازی‌های نزدیک تو',
      JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
      null,
      null,
      null,
    );
    insertSection.run(3, 3, 'Banner', bannerTitles[0], '[]', '/media/banner/1.svg', null, '/pages/guide.html');
    // The order is written by hand and follows coin from high to low: 150, 130, 120, 110, 100,
    // 100. Changing a game's coin does not move it here.
    insertSection.run(4, 4, 'GameList', 'پرجایزه‌ترین‌ها', JSON.stringify([13, 14, 1, 10, 15, 6]), null, null, null);
    // The title says that this version does not know the section, and Story is used by no other
    // row, so a reader of this table meets a content type outside the usual three.
    insertSection.run(5, 5, 'Story', 'قسمتی که این نسخه نمی‌شناسد', '[]', '/media/banner/4.svg', null, null);
    insertSection.run(6, 6, 'BannerGame', bannerTitles[3], '[]', '/media/banner/4.svg', null, null);
    insertSection.run(7, 7, 'GameList', 'شهرهای دیگر', JSON.stringify([13, 14, 15, 16, 17]), null, null, null);

    // OR REPLACE overwrites a row with a conflicting key instead of failing, unlike the plain
    // inserts above.
    const set = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
    set.run('versionConfigs', JSON.stringify(defaultVersionConfigs));
    // Set last and inside the transaction, so the mark exists only if all the rows before it were
    // written too.
    set.run('seeded', new Date().toISOString());
  });
  tx();
}
