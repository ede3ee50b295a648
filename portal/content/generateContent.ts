/*
 * Builds the portal's demo articles, comments and hotspots from one seeded random sequence.
 * Articles are planned first, with id, kind, title and address, so that a body can link to later
 * articles too. Each plan is then turned into a stored item with its pictures, videos, gallery and
 * HTML body, and its comments are drawn right after it. The steps share a single Random, so
 * adding, removing or moving one draw shifts the draws that follow. An article's kind and the odd
 * item shapes depend on its index instead and hold for any seed.
 */
import { addressTokens as t } from './addressTokens';
import {
  captionTemplates,
  commentTexts,
  events,
  headings,
  headlineTemplates,
  listItems,
  nicks,
  outsideSites,
  people,
  quotes,
  sentenceTemplates,
  slideTitles,
} from './polishTexts';
import { createRandom, type Random } from './random';

type ArticleKind = 'plain' | 'video' | 'gallery' | 'videoPortal' | 'sisterPortal';

/** One article as stored: the API item without the parts that follow the comments and votes. */
interface SeedArticle {
  id: string;
  kind: ArticleKind;
  /** Sort time in seconds; also set for an item that leaves `published` out. */
  sortTime: number;
  item: Record<string, unknown>;
  /** Names of the article's pictures, as served under /pictures/<name>.jpg. */
  pictures: string[];
}

interface SeedComment {
  id: string;
  articleId: string;
  author: string;
  text: string;
  plus: number;
  minus: number;
  date: number;
}

export interface SeedContent {
  articles: SeedArticle[];
  comments: SeedComment[];
  hotspots: { type: string; articleId: string }[];
}

const contentSeed = 20260508;
const defaultArticleCount = 160;
const daySeconds = 86400;
const instagramPost = 'https://www.instagram.com/p/Cq7LmZ2xQpA/';

interface Plan {
  index: number;
  id: string;
  kind: ArticleKind;
  slug: string;
  url: string;
  title: string;
  person: (typeof people)[number];
  event: string;
}

/**
 * The demo content of the portal, the same for the same seed. `now` (seconds) anchors the
 * publication times: the newest article is a few minutes old, the oldest almost 30 days.
 */
export function generateContent(
  now: number,
  seed = contentSeed,
  articleCount = defaultArticleCount,
): SeedContent {
  const random = createRandom(seed);
  const plans = planArticles(random, articleCount);
  const articles: SeedArticle[] = [];
  const comments: SeedComment[] = [];
  let commentId = 41200000;
  const span = 30 * daySeconds - 3600;
  plans.forEach((plan) => {
    // With 160 articles the step is 2588400 / 160, about 16177 seconds. The jitter of at most 600
    // cannot swap neighbours, so a higher index is an older article.
    const sortTime = now - 300 - Math.floor((plan.index / articleCount) * span) - random.int(0, 600);
    const article = buildArticle(plan, plans, sortTime, random);
    articles.push(article);
    const count = plan.index % 17 === 9 ? 0 : random.int(0, 60);
    for (let n = 0; n < count; n++) {
      // Ids rise across articles without repeating, but dates are drawn separately, so id order is
      // not date order.
      commentId += random.int(1, 9);
      // Even the newest article is at least 300 seconds old, so a date lies between 60 seconds
      // after publication and 60 seconds before `now`.
      comments.push({
        id: String(commentId),
        articleId: plan.id,
        author: random.pick(nicks),
        text: random.pick(commentTexts) + (random.chance(0.3) ? ' ' + random.pick(commentTexts) : ''),
        plus: random.int(0, 120),
        // The API sends a comment's down votes as a negative count; the score is plus + minus.
        minus: -random.int(0, 40),
        date: sortTime + random.int(60, Math.max(120, now - sortTime - 60)),
      });
    }
  });
  // Both indexes must exist. Article 2 is a plain one, article 5 a videoPortal one.
  const hotspots = [
    { type: 'big', articleId: plans[2]!.id },
    { type: 'normal', articleId: plans[5]!.id },
  ];
  return { articles, comments, hotspots };
}

function planArticles(random: Random, articleCount: number): Plan[] {
  const plans: Plan[] = [];
  let id = 784300;
  for (let index = 0; index < articleCount; index++) {
    // Ids fall as the index grows, so the newest article has the highest, between 784260 and
    // 784297.
    id -= random.int(3, 40);
    const person = random.pick(people);
    const event = random.pick(events);
    const title = fill(random.pick(headlineTemplates), person, event);
    const kind = kindFor(index);
    // The suffix comes after slugify's cut, so a slug can reach 65 characters. The address of
    // article 109 ends in -2026 and then the id: the last number counts.
    const slug = slugify(title) + (index % 6 === 1 ? '-2026' : '');
    const url =
      kind === 'videoPortal'
        ? `${t.videoPortal}/${slug}-${id}`
        : kind === 'sisterPortal'
          ? `${t.sisterPortal}/${slug}-${id}/`
          : `${t.portal}/artykul/${id}/${slug}`;
    plans.push({ index, id: String(id), kind, slug, url, title, person, event });
  }
  return plans;
}

/**
 * The first match wins, so the order of the tests matters: 11 fits video and gallery and becomes a
 * video, 83 fits gallery and videoPortal and becomes a gallery.
 */
function kindFor(index: number): ArticleKind {
  if (index % 10 === 1 || index % 10 === 6) return 'video';
  if (index % 8 === 3) return 'gallery';
  if (index % 13 === 5) return 'videoPortal';
  if (index % 11 === 7) return 'sisterPortal';
  return 'plain';
}

function buildArticle(plan: Plan, plans: Plan[], sortTime: number, random: Random): SeedArticle {
  const pictures: string[] = [];
  // Numbers a picture by how many the article has so far and records its name. Content images and
  // gallery slides share one run: after -0, -1 and -2 in the content, the first slide gets -3.
  const picture = () => {
    const name = `${plan.id}-${pictures.length}`;
    pictures.push(name);
    return { original_url: `${t.portal}/pictures/${name}.jpg`, bs64: '', width: 1280, height: 720 };
  };
  const lead = picture();
  const contentImages = [lead, ...Array.from({ length: random.int(0, 4) }, picture)];
  const videos = plan.kind === 'video' ? makeVideos(random) : [];
  const gallery = plan.kind === 'gallery' ? makeGallery(plan, picture, random) : [];
  // Without videos, `content_videos` is an empty array for an even index and an empty object for
  // an odd one; readers must accept both.
  const item: Record<string, unknown> = {
    id: plan.id,
    title: plan.title,
    published: sortTime,
    url: plan.url,
    trailer_images: [lead],
    origin:
      plan.kind === 'videoPortal'
        ? t.videoPortalDomain
        : plan.kind === 'sisterPortal'
          ? t.sisterPortalDomain
          : t.portalDomain,
    content_images: contentImages,
    gallery,
    content: makeBody(plan, plans, videos.length, contentImages.length, random),
    content_videos: videos.length > 0 ? videos : plan.index % 2 === 0 ? [] : {},
  };
  // A few items leave optional keys out, as the real portal sometimes does.
  if (plan.index === 17) delete item.published;
  // These edits come after the item's random draws, so they leave the sequence, and with it the
  // other articles, unchanged.
  if (plan.index === 23) delete item.origin;
  if (plan.index === 26) item.origin = '';
  if (plan.index === 29) delete item.trailer_images;
  if (plan.index === 32) item.content = '';
  return { id: plan.id, kind: plan.kind, sortTime, item, pictures };
}

function makeVideos(random: Random) {
  const serviceVideo = () => {
    const id = String(random.int(1000000, 9899999));
    return { id, service: t.videoService, url: `http://${t.videoService}/player/mid,${id},embed.json` };
  };
  const youtubeVideo = () => {
    const id = youtubeId(random);
    return { id, service: 'youtube', url: `${t.youtube}/watch?v=${id}` };
  };
  // One video of each service in either order, then perhaps a third. The length is 2 or 3, so
  // makeBody's closing marker differs from its opening one.
  const videos = random.chance(0.5) ? [serviceVideo(), youtubeVideo()] : [youtubeVideo(), serviceVideo()];
  if (random.chance(0.3)) videos.push(serviceVideo());
  return videos;
}

/** Eleven characters like the video site's ids, never with five digits in a row. */
function youtubeId(random: Random): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_-';
  let out = '';
  for (let i = 0; i < 11; i++) {
    // Digits fall only at positions 2, 5 and 8 and `letters` has none, so no two digits touch.
    out += i % 3 === 2 ? String(random.int(0, 9)) : letters[random.int(0, letters.length - 1)];
  }
  return out;
}

/**
 * A slide's id is the article id times 100 plus the slide number, so article 784290 starts at
 * 78429001; with at most 15 slides, articles cannot collide. Down votes are positive here, unlike
 * those of comments.
 */
function makeGallery(plan: Plan, picture: () => { original_url: string; bs64: string }, random: Random) {
  const count = random.int(8, 15);
  return Array.from({ length: count }, (_, n) => {
    const data = picture();
    return {
      url: `${t.portal}/galeria/${plan.id}/zdjecie-${n + 1}`,
      title: `${random.pick(slideTitles)} (${n + 1})`,
      text: fill(random.pick(captionTemplates), plan.person, plan.event),
      data: { original_url: data.original_url, bs64: data.bs64 },
      id: Number(plan.id) * 100 + n + 1,
      plus: random.int(0, 300),
      minus: random.int(0, 80),
    };
  });
}

function makeBody(plan: Plan, plans: Plan[], videoCount: number, imageCount: number, random: Random): string {
  const sentence = () => fill(random.pick(sentenceTemplates), plan.person, plan.event);
  const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;
  const firstPage = plans.filter((p) => p.index < 20 && p.index !== plan.index);
  // `random.pick` gives undefined for an empty list and reading its `url` would throw, so another
  // article past index 40 must exist.
  const older = plans.filter((p) => p.index > 40 && p.index !== plan.index);
  const videoPortal = plans.filter((p) => p.kind === 'videoPortal');
  const sisterPortal = plans.filter((p) => p.kind === 'sisterPortal');
  const blocks: string[] = [];
  const paragraphs = random.int(4, 8);
  for (let n = 0; n < paragraphs; n++) {
    let text = `${sentence()} ${sentence()}`;
    // Starting from the index varies the mix: article 0 begins with case 0, article 1 with case 1.
    // Seven or more paragraphs run through all cases.
    switch ((n + plan.index) % 7) {
      case 0:
        text += ` Przeczytaj też: ${link(random.pick(firstPage).url, 'tak było rok temu')}.`;
        break;
      case 1:
        text = `<strong>${plan.person.name}</strong> ${text.slice(text.indexOf(' ') + 1)}`;
        break;
      case 2:
        text += ` Więcej w ${link(random.pick(older).url, '<em>naszym archiwum</em>')}.`;
        break;
      case 3:
        {
          const site = random.pick(outsideSites);
          text += ` Sprawdźcie ${link(site.url.replaceAll('&', '&amp;'), site.text)}.`;
        }
        break;
      case 4:
        text += `<br>Zobacz nagranie w ${link(random.pick(videoPortal).url, 'serwisie wideo')} i ${link(random.pick(sisterPortal).url, 'na siostrzanym portalu')}.`;
        break;
      case 5:
        text = `<em>${text}</em> &bdquo;Fani&rdquo; mówią jednym głosem &ndash; to&nbsp;sukces.`;
        break;
      default:
        text += ` Post gwiazdy: ${link(instagramPost, 'zobacz na Instagramie')}.`;
    }
    blocks.push(`<p>${text}</p>`);
    // The test on `n` comes first, so the chance is drawn only at that paragraph. With at least
    // four paragraphs, `n` reaches 3 in every body.
    if (n === 1 && random.chance(0.5)) blocks.push(`<h2>${random.pick(headings)}</h2>`);
    if (n === 2 && random.chance(0.4)) blocks.push(`<blockquote>${random.pick(quotes)}</blockquote>`);
    if (n === 3 && random.chance(0.4)) {
      const items = [random.pick(listItems), random.pick(listItems), random.pick(listItems)];
      blocks.push(`<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`);
    }
    if (n === 2 && imageCount > 1 && random.chance(0.3)) {
      blocks.push(`<p><img src="${t.portal}/pictures/${plan.id}-1.jpg" alt="">${sentence()}</p>`);
    }
  }
  if (videoCount > 0) {
    // The first block is always a paragraph, and a string pattern replaces only its first match.
    // Markers count from 0: with three videos the body names 0 and 2.
    blocks[0] = blocks[0]!.replace('<p>', '<p>[%V_0%] ');
    blocks.push(`<p>Obejrzyjcie też drugie nagranie: [%V_${videoCount - 1}%]</p>`);
  }
  const html = blocks.join('\n');
  return plan.index % 9 === 4 ? `<div class="tresc">${html}</div>` : html;
}

function fill(template: string, person: (typeof people)[number], event: string): string {
  // The {a} slot is the feminine verb ending: 'zachwycił{a}' becomes 'zachwyciła' for Kornelia and
  // 'zachwycił' for Bartosz.
  return template
    .replaceAll('{name}', person.name)
    .replaceAll('{short}', person.short)
    .replaceAll('{role}', person.role)
    .replaceAll('{event}', event)
    .replaceAll('{a}', person.female ? 'a' : '');
}

function slugify(text: string): string {
  const plain: Record<string, string> = {
    ą: 'a',
    ć: 'c',
    ę: 'e',
    ł: 'l',
    ń: 'n',
    ó: 'o',
    ś: 's',
    ź: 'z',
    ż: 'z',
  };
  // Lower case comes first because the table holds only small letters. Runs collapse to one
  // hyphen, so trimming one at each end is enough, but the cut at 60 can leave a new one at the
  // end. 'Burza po gali Złotych Kadrów. Kornelia Wrzos odpowiada krytykom' ends in
  // 'odpowiada-krytyk'.
  return text
    .toLowerCase()
    .replace(/[ąćęłńóśźż]/g, (c) => plain[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60)
    .replace(/-$/, '');
}
