// The stations' web pages. They are written against the page bridge: the app places an object
// `Velt` in each page it loads, and the buttons here call it.
import { CLIPS } from '../demo/clips';
import { STATIONS, type Station } from '../demo/stations';
import { programmeAt } from '../schedule';
import type { Urls } from '../urls';
import { escapeHtml as e, page, scriptValue } from './html';

/**
 * Lower case, the form in which Node's HTTP server hands over the names of incoming headers, so it
 * can be used as a key into them as it is. The header's value reaches the pages as a plain
 * argument, with undefined meaning that it was not sent.
 */
export const ANALYTICS_HEADER = 'velt-mobile-app-analytics-enabled';

/** What the page shows of the analytics header it was loaded with. */
const analyticsLine = (header: string | undefined) =>
  `<p id="analytics-header">Velt-Mobile-App-Analytics-Enabled: <strong class="mono">${
    header === undefined ? '(not sent)' : e(header)
  }</strong></p>`;

/** Shows the bridge's audio state and keeps it current. */
const AUDIO_STATE_SCRIPT = `
function showAudioState() {
  var bridge = window.Velt;
  document.getElementById('audio-state').textContent = bridge ? bridge.getAudioState() : 'no bridge';
  document.getElementById('is-playing').textContent = bridge ? String(bridge.isPlaying()) : '-';
}
showAudioState();
setInterval(showAudioState, 300);
function call(name, argument, second) {
  if (!window.Velt) { document.getElementById('bridge-note').textContent = 'The page bridge is not here: open this page in the app.'; return; }
  window.Velt[name](argument, second);
}`;

/**
 * The markup and the script are built side by side and meet in the browser: buttons carry only an
 * index or an id, and the data behind them sits in the script globals CLIPS and STATIONS. Clicks
 * go through `call`, which leaves a note on the page when there is no bridge. Text put into the
 * body must be escaped here, since `page` escapes only the title.
 */
export function stationIndexPage(
  station: Station,
  urls: Urls,
  analyticsHeader: string | undefined,
) {
  // Kept raw and escaped at each use. The reload link appends "?nostack=1" to it, which relies on
  // the address having no query of its own.
  const self = urls.page(station, 'index.html');
  const secure = self.replace('http://', 'https://');
  // The page's CLIPS is this array, not the imported one. Button `od-0` passes CLIPS[0], so the
  // buttons and the script must be made from the same array in the same order.
  const clips = CLIPS.map((clip) => ({
    audioUrl: urls.clip(clip.name),
    title: clip.title,
    description: clip.description,
    imageUrl: urls.image(`clips/${clip.name}`),
  }));
  // The switch buttons and the STATIONS object below both come from this list, so each button
  // finds its entry and the current station is offered in neither.
  const others = STATIONS.filter((s) => s.id !== station.id);
  const body = `
<h1>${e(station.name)}</h1>
<p>${e(station.description)}</p>
${analyticsLine(analyticsHeader)}
<p>Audio state: <strong id="audio-state" class="mono">no bridge</strong>
 · playing: <strong id="is-playing" class="mono">-</strong></p>
<p id="bridge-note"></p>
<h2>Live</h2>
<button id="play" onclick="call('playAudio')">Play</button>
<button id="pause" onclick="call('pauseAudio')">Pause</button>
<button id="stop" onclick="call('stopAudio')">Stop</button>
<h2>Listen again</h2>
${clips
  .map(
    (clip, i) =>
      `<button id="od-${i}" onclick="call('playOnDemandAudio', CLIPS[${i}])">${e(clip.title)}</button>`,
  )
  .join('\n')}
<h2>Other stations</h2>
${others
  .map(
    (s) =>
      `<button id="station-${s.id}" onclick="call('changeStation', STATIONS[${s.id}])">Switch to ${e(s.name)}</button>`,
  )
  .join('\n')}
<h2>Share</h2>
<button id="share" onclick="call('share', ${e(scriptValue(`I'm listening to ${station.name}`))}, ${e(scriptValue(self))})">Share this station</button>
<h2>Links</h2>
<ul>
<li><a id="link-about" href="${e(urls.page(station, 'about.html'))}">About us</a> (opens a new screen)</li>
<li><a id="link-nostack" href="${e(`${self}?nostack=1`)}">Reload in place</a> (nostack=1)</li>
<li><a id="link-https" href="${e(secure)}">This page over https</a></li>
<li><a id="link-self" href="${e(self)}">This page again</a></li>
<li><a id="link-programme" href="${e(urls.programmePage(station))}">What's on now</a></li>
${otherSiteLink(urls)}
</ul>`;
  // Keyed by station id, not by position: the button for id 3 reads STATIONS[3], which finds the
  // key "3" whatever the order. `splashlight` is sent as the text 'true' or 'false', while
  // `remember` keeps the type it has on the station.
  const stations = Object.fromEntries(
    others.map((s) => [
      s.id,
      {
        serviceId: s.id,
        splashhd: urls.image(`${s.slug}/splash`),
        splashlight: s.splashLight ? 'true' : 'false',
        remember: s.rememberPreference,
      },
    ]),
  );
  // `page` places the script after the body, which matters because showAudioState runs at once and
  // looks up elements by id. The two variables are globals, so the inline onclick handlers can
  // reach them.
  return page(station.name, body, {
    script: `var CLIPS = ${scriptValue(clips)};\nvar STATIONS = ${scriptValue(stations)};\n${AUDIO_STATE_SCRIPT}`,
  });
}

/**
 * Gives an empty string when there is no address for the other site, so the list simply lacks that
 * item.
 */
function otherSiteLink(urls: Urls) {
  const address = urls.otherSitePage();
  return address
    ? `<li><a id="link-elsewhere" href="${e(address)}">A page on another site</a> (no bridge there)</li>`
    : '';
}

/**
 * A page of another site, as a station page might link to: the app gives it no bridge and
 * ignores what it posts. It tries every way a page could reach the app.
 */
export function otherSitePage() {
  // Encoded twice below: JSON.stringify makes the message text, and scriptValue makes that text a
  // JavaScript string literal. MESSAGE is therefore a string, as ReactNativeWebView.postMessage
  // requires, and is parsed back to an object only for the bridge's own call.
  const message = { type: 'changestation', serviceId: 3, remember: true };
  return page(
    'Another site',
    `<h1>Another site</h1>
<p>This page is not the station's. Bridge: <strong id="bridge" class="mono">checking</strong></p>
<button id="post-change" onclick="postChange()">Ask the app to change station</button>
<p id="posted"></p>`,
    {
      script: `var MESSAGE = ${scriptValue(JSON.stringify(message))};
function showBridge() {
  document.getElementById('bridge').textContent = window.Velt ? 'present' : 'absent';
}
showBridge();
setInterval(showBridge, 300);
function postChange() {
  var sent = [];
  if (window.Velt) { window.Velt._sendToNative(JSON.parse(MESSAGE)); sent.push('Velt'); }
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(MESSAGE); sent.push('web view'); }
  if (window.parent !== window) { window.parent.postMessage(MESSAGE, '*'); sent.push('parent'); }
  if (window.top !== window.parent) { window.top.postMessage(MESSAGE, '*'); sent.push('top'); }
  document.getElementById('posted').textContent = 'Posted to: ' + (sent.join(', ') || 'nobody');
}`,
    },
  );
}

export function aboutPage(station: Station, urls: Urls, analyticsHeader: string | undefined) {
  // The title goes in raw because `page` escapes it; escaping it here too would show "&" as
  // "&amp;". The heading is part of the body, so it is escaped here.
  return page(
    `About ${station.name}`,
    `<h1>About ${e(station.name)}</h1>
<p>${e(station.description)}. We broadcast from the demo studios, day and night.</p>
${analyticsLine(analyticsHeader)}
<p><a id="link-home" href="${e(urls.page(station, 'index.html'))}">Back to our page</a></p>`,
  );
}

/**
 * Where the link in `bannerPage` leads. It takes no `urls` because it links nowhere itself.
 */
export function advertiserPage(station: Station) {
  return page(
    'Quay bakery',
    `<h1>Quay bakery</h1><p>Fresh bread every morning, next to ${e(station.name)}'s studio.</p>`,
  );
}

/** The small page the live square shows while talk is on air. */
export function programmePage(station: Station, urls: Urls, t: number) {
  // `t` picks the slot, and the title, description and end time all come from that one slot, so
  // they cannot disagree around a change of programme.
  const slot = programmeAt(station, t);
  // `slot.end` is in seconds and Date takes milliseconds. Characters 11 to 15 of the ISO form are
  // the hours and minutes: "2030-01-01T14:30:00.000Z" gives "14:30". toISOString is always in UTC,
  // as the page says; an end that is not a valid time would throw.
  const until = new Date(slot.end * 1000).toISOString().slice(11, 16);
  return page(
    slot.programme.title,
    `<h1>${e(slot.programme.title)}</h1>
<p>${e(slot.programme.description)}</p>
<p>On air until ${e(until)} UTC.</p>
<p><a id="link-about" href="${e(urls.page(station, 'about.html'))}">About ${e(station.name)}</a></p>`,
    { style: 'body { background: #fafafa; }' },
  );
}

/** The banner advert; the advert itself links to the advertiser's page, as adverts do. */
export function bannerPage(station: Station | undefined, placeholder: boolean, urls: Urls) {
  // `placeholder` wins even when a station is given. Without a station the advert reads "by the
  // quay". The text stays raw here and is escaped in both branches below.
  const text = placeholder
    ? 'Advert placeholder'
    : `Quay bakery · fresh bread by ${station?.name ?? 'the quay'}`;
  // A link needs both a station, whose advertiser page it opens, and a real advert. A placeholder,
  // or an advert without a station, becomes a plain div with the same id, so the styles fit
  // either.
  const body =
    station && !placeholder
      ? `<a id="banner" href="${e(urls.page(station, 'advertiser.html'))}">${e(text)}</a>`
      : `<div id="banner">${e(text)}</div>`;
  // These rules follow the shared ones in the style element, so this body rule overrides the usual
  // 16px padding and the banner reaches the edges.
  return page('Advert', body, {
    style: `body { padding: 0; margin: 0; } #banner { height: 50px; display: flex; align-items: center;
justify-content: center; background: #f2a541; color: #0b3d5c; font-weight: 600; font-size: 15px;
text-decoration: none; }
#banner:focus-visible { outline: 3px solid #0b3d5c; outline-offset: -5px; }`,
  });
}

/**
 * Lists the stations in the order of STATIONS, each linked to the page that `stationIndexPage`
 * builds.
 */
export function stationSelectPage(urls: Urls) {
  return page(
    'Our stations',
    `<h1>Our stations</h1><ul>${STATIONS.map(
      (s) => `<li><a href="${e(urls.page(s, 'index.html'))}">${e(s.name)}</a></li>`,
    ).join('')}</ul>`,
  );
}

/**
 * Fixed text with nothing inserted, so there is nothing to escape; anything variable added later
 * must go through `e`.
 */
export function termsPage() {
  return page(
    'Terms of use',
    `<h1>Terms of use</h1><p>Listen as much as you like. Messages, photos and recordings you send may be used on air.</p>`,
  );
}

export function privacyPage() {
  return page(
    'Privacy policy',
    `<h1>Privacy policy</h1><p>We keep what you send us for the programme it was sent to. Statistics are collected only with your consent.</p>`,
  );
}
