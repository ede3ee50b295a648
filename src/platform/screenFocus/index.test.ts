/**
 * @jest-environment jsdom
 */
import { screenFocus } from './index';

// The page's stack as the web build draws it: each screen's views carry their route key.
function drawScreens(): { row: HTMLElement; heading: HTMLElement; dialogClose: HTMLElement } {
  document.body.innerHTML = `
    <div data-screen-key="feed"><a href="/artykul/1" id="row">Tytuł</a></div>
    <div data-screen-key="article" role="main"><h1 id="heading">Tytuł</h1></div>
    <div role="dialog" aria-modal="true" aria-label="Reklama"><button id="close">Zamknij</button></div>`;
  return {
    row: document.getElementById('row')!,
    heading: document.getElementById('heading')!,
    dialogClose: document.getElementById('close')!,
  };
}

let frames: FrameRequestCallback[] = [];
const runFrames = (count: number) => {
  for (let frame = 0; frame < count; frame++) {
    const due = frames;
    frames = [];
    for (const callback of due) callback(frame);
  }
};

beforeAll(() => {
  // jsdom has neither; the screen's route keys here need no escaping.
  globalThis.CSS = { escape: (text: string) => text } as unknown as typeof CSS;
});

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});

afterEach(() => jest.restoreAllMocks());

describe('focus on a screen change', () => {
  it('moves to the shown screen’s heading once it is drawn', () => {
    const { row, heading } = drawScreens();
    document.querySelector('[role="dialog"]')!.remove();
    row.focus();
    screenFocus.screenChanged({ left: 'feed', shown: 'article', isBack: false });
    runFrames(2);
    expect(document.activeElement).toBe(heading);
  });

  it('stays in a full-screen advert that came first, and comes to the heading when it closes', () => {
    const { row, heading, dialogClose } = drawScreens();
    row.focus();
    screenFocus.screenChanged({ left: 'feed', shown: 'article', isBack: false });
    dialogClose.focus();
    // Longer than a screen waits for its content: the reader may look at the advert for a while.
    runFrames(1000);
    expect(document.activeElement).toBe(dialogClose);

    // Closing the advert hands the focus back to what had it before, the row on the screen left.
    document.querySelector('[role="dialog"]')!.remove();
    row.focus();
    runFrames(2);
    expect(document.activeElement).toBe(heading);
  });
});
