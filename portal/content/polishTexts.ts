/** Word stock of the demo content: made-up people and events of a celebrity portal. */

export const people = [
  { name: 'Kornelia Wrzos', short: 'Kornelia', role: 'aktorka', female: true },
  { name: 'Bartosz Zawada', short: 'Bartosz', role: 'piosenkarz', female: false },
  { name: 'Melania Kruczek', short: 'Melania', role: 'prezenterka', female: true },
  { name: 'Ignacy Sowiński', short: 'Ignacy', role: 'aktor', female: false },
  { name: 'Dobrawa Lis', short: 'Dobrawa', role: 'modelka', female: true },
  { name: 'Fryderyk Ostoja', short: 'Fryderyk', role: 'raper', female: false },
  { name: 'Jagoda Pietras', short: 'Jagoda', role: 'influencerka', female: true },
  { name: 'Leopold Mazurczak', short: 'Leopold', role: 'dziennikarz', female: false },
  { name: 'Celina Bodnar', short: 'Celina', role: 'wokalistka', female: true },
  { name: 'Teodor Grabowiecki', short: 'Teodor', role: 'tancerz', female: false },
  { name: 'Aurelia Szczygieł', short: 'Aurelia', role: 'projektantka mody', female: true },
  { name: 'Kajetan Wilczur', short: 'Kajetan', role: 'sportowiec', female: false },
] as const;

/**
 * The phrases are in the locative case and start with a small letter, so that they read on after
 * 'na' or 'po' inside a template. An article keeps one event for its title, body and captions.
 */
export const events = [
  'gali Złotych Kadrów',
  'premierze nowego serialu',
  'festiwalu w Sopocie',
  'pokazie mody w Warszawie',
  'urodzinach przyjaciółki',
  'wakacjach na Mazurach',
  'koncercie w Krakowie',
  'ślubie znajomych',
  'nagraniu programu',
  'charytatywnym balu',
  'wernisażu w Łodzi',
  'meczu reprezentacji',
];

/**
 * Plain text without markup: the filled line becomes the article's title and also the source of
 * its slug. Quotation marks and colons turn into hyphens there, so 'Ignacy Sowiński szczerze o
 * rozstaniu: „To był trudny czas”' gives
 * 'ignacy-sowinski-szczerze-o-rozstaniu-to-byl-trudny-czas'.
 */
export const headlineTemplates = [
  '{name} zachwycił{a} na {event}. Fani nie mogą uwierzyć!',
  '{name} szczerze o rozstaniu: „To był trudny czas”',
  'Tak {short} wygląda dziś! Przemiana robi wrażenie',
  '{name} pokazał{a} dom. Zobacz, jak mieszka gwiazda',
  'Burza po {event}. {name} odpowiada krytykom',
  '{name} w tajemniczym towarzystwie na {event}',
  '{short} zdradza sekret formy. „Nie ma w tym magii”',
  'Wielki powrót! {name} znów na scenie',
  '{name} wzruszył{a} fanów. Nagranie obiegło sieć',
  'Zaskakujące wyznanie. {name} o dzieciństwie',
  'Stylizacja z {event} podzieliła internautów. {name} odpowiada',
  '{name} świętuje. Jest powód do radości!',
];

/**
 * The filled sentences go into the body's HTML unescaped, so a bare ampersand or angle bracket
 * here would end up as markup. {role} is a lower-case noun and belongs inside a sentence, not at
 * its start.
 */
export const sentenceTemplates = [
  '{name} pojawił{a} się wczoraj na {event} i od razu przyciągnęła uwagę fotoreporterów.',
  'Jak udało nam się ustalić, {role} od kilku tygodni przygotowywał{a} się do tego wieczoru.',
  'W rozmowie z naszym portalem {short} przyznał{a}, że nie spodziewał{a} się takiego odzewu.',
  'Internauci szybko zauważyli, że {name} postawił{a} na zupełnie nowy styl.',
  'Nie zabrakło też gorących dyskusji w mediach społecznościowych.',
  '„Czuję ogromną wdzięczność za każdy dzień” — powiedział{a} {short}.',
  'Przypomnijmy, że {role} jeszcze niedawno unikał{a} publicznych wystąpień.',
  'Na zdjęciach widać, że humor dopisywał wszystkim gościom.',
  'Wielu fanów pyta, kiedy {short} wróci z nowym projektem.',
  'Bliscy gwiazdy zapewniają, że to dopiero początek dobrej passy.',
  'Nasi czytelnicy nie kryli zachwytu i zasypali nas wiadomościami.',
  'Wieczór zakończył się długo po północy, a {short} bawił{a} się do samego końca.',
  'Eksperci od mody nie mają wątpliwości: to była stylizacja sezonu.',
  'Menedżer gwiazdy nie chciał komentować plotek o nowym związku.',
];

/**
 * Headings are not passed through `fill`, so a placeholder would show up as written. A body has at
 * most one, after its second paragraph.
 */
export const headings = [
  'Co dalej z karierą?',
  'Fani są podzieleni',
  'Kulisy wieczoru',
  'Nowe plany na przyszłość',
  'Tego nikt się nie spodziewał',
];

/**
 * Also used without `fill`; about four bodies in ten get one, after the third paragraph.
 */
export const quotes = [
  'Najważniejsze jest dla mnie to, żeby być sobą — bez względu na to, co piszą inni.',
  'Każdy ma prawo do gorszego dnia. Ja też.',
  'Scena to mój drugi dom i nie zamierzam z niej schodzić.',
  'Dziękuję wszystkim, którzy trzymali za mnie kciuki.',
];

/**
 * A list takes three independent picks, so an entry can repeat: with six entries, only 120 of the
 * 216 possible draws are all different.
 */
export const listItems = [
  'suknia w kolorze butelkowej zieleni',
  'złote kolczyki projektu młodej artystki',
  'fryzura w stylu lat 70.',
  'szpilki na bardzo wysokim obcasie',
  'minimalistyczny makijaż',
  'torebka z kolekcji kapsułowej',
];

/**
 * Unlike the headlines these are HTML, with tags and entities, so a literal ampersand must be
 * written as an entity. They do go through `fill`.
 */
export const captionTemplates = [
  'Na zdjęciu <strong>{name}</strong> tuż po przyjeździe na {event}.',
  '{short} pozuje fotoreporterom &ndash; <em>humor wyraźnie dopisywał</em>.',
  'Goście &bdquo;{event}&rdquo; w komplecie. Od lewej: {name} i przyjaciele.',
  'Tak prezentował{a} się {name}. Co sądzicie o tej stylizacji?',
  'Chwila odpoczynku za kulisami &amp; rozmowy z fanami.',
  '<strong>{short}</strong> w towarzystwie ekipy programu.',
];

/**
 * A gallery has 8 to 15 slides and there are eight titles, so repeats are normal; the number that
 * makeGallery appends tells the slides apart.
 */
export const slideTitles = [
  'Wielkie wejście',
  'Na ściance',
  'Za kulisami',
  'Z przyjaciółmi',
  'Szczegóły stylizacji',
  'Moment wzruszenia',
  'Po gali',
  'Zdjęcie wieczoru',
];

/**
 * Picked anew for each comment. An article with more than 15 comments must repeat a nick, so a
 * nick does not identify a comment; its id does.
 */
export const nicks = [
  'gość',
  'Kasia_88',
  'zenek',
  'fanka_kornelii',
  'MałgoŚka',
  'plotkara',
  'Wiesiek_Radom',
  'Ola',
  'szczery_krytyk',
  'anonim',
  'Grażynka',
  'Tomek.W',
  'żabka',
  'kinomaniak',
  'Basia_z_Gdyni',
];

/**
 * Three comments in ten join two picks with a space, which may be the same text twice. Each entry
 * ends in punctuation so that the joined text still reads as sentences.
 */
export const commentTexts = [
  'Pięknie wygląda, brawo!',
  'Kto to w ogóle jest?',
  'Uwielbiam ją od pierwszego serialu.',
  'Znowu to samo, nic ciekawego.',
  'Stylizacja rewelacyjna, chciałabym taką sukienkę.',
  'Wreszcie jakiś pozytywny artykuł.',
  'Trzymam kciuki za nowy projekt!',
  'Przesada z tym makijażem.',
  'Ale się zmieniła, nie poznałbym.',
  'Najlepsza para w polskim show-biznesie.',
  'Czekam na nową płytę!',
  'Po co o tym pisać?',
  'Super, że mówi o tym otwarcie.',
  'Widziałam ją kiedyś w Krakowie, bardzo miła osoba.',
  'Ten program to jej najlepsza rola.',
];

/**
 * Addresses are kept raw, with bare ampersands; makeBody escapes them for the href, and escaping
 * here as well would do it twice. Each text completes the sentence 'Sprawdźcie …'.
 */
export const outsideSites = [
  { url: 'https://pogoda.example.pl/warszawa', text: 'prognozę pogody' },
  { url: 'https://bilety.example.com/koncerty?miasto=krak%C3%B3w&data=2026', text: 'bilety na koncert' },
  { url: 'https://www.example.org/wywiad-z-gwiazda', text: 'cały wywiad' },
];
