import type { AudioState } from '../../audio/vocabulary';

// The page side of the bridge. Its only value is the audio state, one of our own fixed texts,
// written as JSON: nothing a page or a document sent goes into a script the app runs.
// Messages go through the phones' web view channel, or, in the web build's frame, to the app's
// window (the frame is of the app's own origin there).
const BRIDGE = `(function () {
  var post = function (text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
  };
  var bridge = {
    _audioState: __STATE__,
    _sendToNative: function (message) { post(JSON.stringify(message)); },
    changeStation: function (message) { message.type = 'changestation'; bridge._sendToNative(message); },
    playOnDemandAudio: function (message) { message.type = 'odaudio'; bridge._sendToNative(message); },
    playAudio: function () { bridge._sendToNative({ type: 'play' }); },
    pauseAudio: function () { bridge._sendToNative({ type: 'pause' }); },
    stopAudio: function () { bridge._sendToNative({ type: 'stop' }); },
    getAudioState: function () { return bridge._audioState; },
    isPlaying: function () { return bridge._audioState === 'playing'; },
    share: function (body, url) { bridge._sendToNative({ type: 'share', body: body, url: url }); }
  };
  window.Velt = bridge;
})();
true;`;

/** Defines `Velt` in the page, holding the audio state at the time. */
export function bridgeScript(audioState: AudioState | null): string {
  return BRIDGE.replace('__STATE__', () => JSON.stringify(audioState));
}

/** Tells the page's `Velt` the new audio state; does nothing in a page without it. */
export function audioStateScript(audioState: AudioState | null): string {
  return `if (window.Velt) { window.Velt._audioState = ${JSON.stringify(audioState)}; }\ntrue;`;
}
