#!/bin/sh
# Draws the video host's fixture: 3 s of test picture and tone as H.264/AAC in MPEG-TS segments of
# 1 s, in two variants (320x180 and 640x360) under one master playlist, with WebVTT captions.
# Run once with Debian's ffmpeg (apt-get install -y ffmpeg); the files are committed, so tests and
# the app's browser checks never need ffmpeg.
set -eu
out="$(cd "$(dirname "$0")" && pwd)/video_fixture"
rm -rf "$out"
mkdir -p "$out"

variant() {
  name="$1" size="$2" rate="$3"
  mkdir -p "$out/$name"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${size}:rate=25:duration=3" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=3" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v "$rate" \
    -g 25 -keyint_min 25 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*1)" \
    -c:a aac -b:a 64k -ac 2 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$out/$name/seg%d.ts" "$out/$name/index.m3u8"
  # Kept as .ts.bin, so that the TypeScript tools of the repository never take a segment for source;
  # the host serves seg0.ts from seg0.ts.bin.
  for segment in "$out/$name"/*.ts; do mv "$segment" "$segment.bin"; done
}

variant v320 320x180 200k
variant v640 640x360 500k

cat > "$out/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"
v320/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=650000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"
v640/index.m3u8
M3U8

cat > "$out/captions.vtt" <<'VTT'
WEBVTT

00:00:00.000 --> 00:00:01.500
Quillbacks take the field

00:00:01.500 --> 00:00:03.000
First down, Brenmoor
VTT
