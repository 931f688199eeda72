// The yardstick of the watch screen: hls.js alone playing a stream into a muted video element,
// once the button is tapped. Fetched on the tap, as the app fetches its player with the screen.
const stream = new URLSearchParams(location.search).get('src') ?? '';

document.getElementById('play')!.addEventListener('click', () => {
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.style.width = '100%';
  document.getElementById('box')!.append(video);
  void import('hls.js').then(({ default: Hls }) => {
    const hls = new Hls();
    hls.loadSource(stream);
    hls.attachMedia(video);
  });
});
