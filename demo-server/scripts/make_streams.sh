#!/bin/sh
# Builds the committed HLS test streams: 6 s of a labelled test pattern in 2-s segments,
# H.264 + AAC, 640x360, VOD playlists with EXT-X-ENDLIST; plus a broken stream whose segments do not exist.
# Needs ffmpeg with libx264 and drawtext (Debian: apt-get install -y ffmpeg fonts-dejavu-core).
# Run: sh demo-server/scripts/make_streams.sh
set -eu
OUT="$(cd "$(dirname "$0")/.." && pwd)/public/streams"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

make_stream() {
  dir="$OUT/$1"; label="$2"; freq="$3"
  rm -rf "$dir"; mkdir -p "$dir"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=640x360:rate=25:duration=6" \
    -f lavfi -i "sine=frequency=${freq}:sample_rate=44100:duration=6" \
    -vf "drawbox=x=0:y=130:w=iw:h=100:color=black@0.6:t=fill,drawtext=fontfile=${FONT}:text='${label}':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=150" \
    -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p -b:v 350k -maxrate 400k -bufsize 800k \
    -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 1 \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$dir/segment%d.ts" "$dir/index.m3u8"
}

make_stream a "Stream A" 440
make_stream b "Stream B" 550
make_stream c "Stream C" 660

# Same shape as a real playlist, but none of its segments are on the server.
rm -rf "$OUT/broken"; mkdir -p "$OUT/broken"
cat > "$OUT/broken/index.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:2
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:2.000000,
missing0.ts
#EXTINF:2.000000,
missing1.ts
#EXTINF:2.000000,
missing2.ts
#EXT-X-ENDLIST
M3U8
du -sh "$OUT"
