#!/usr/bin/env bash
# Regenerates the demo station's committed media in media/. Needs node and ffmpeg (with
# libmp3lame and the native AAC encoder); CI never runs this, it serves the committed files.
#   media/tracks/track{1,2,3}.mp3  64 kbit/s mono MP3 with ID3v2 tags; track2 carries a cover picture
#   media/radio/loop.mp3           128 kbit/s stereo CBR MP3 without tags, looped by the ICY stream
#   media/radio/hls-loop.aac       ADTS AAC, cut into packed-audio segments by the HLS stream
#   media/dash/                    a static MPD with fMP4 AAC segments
set -euo pipefail
cd "$(dirname "$0")"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
node synth.mjs "$tmp"
rm -rf media
mkdir -p media/tracks media/radio media/dash
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
mp3tags=(-c:a libmp3lame -b:a 64k -ac 1 -ar 44100 -id3v2_version 3 -metadata album="Demo Tracks" -metadata artist="Demo Station Band")

ff -i "$tmp/track1.wav" "${mp3tags[@]}" -metadata title="Morning Arpeggio" media/tracks/track1.mp3

ff -f lavfi -i "gradients=s=240x240:c0=0x1e3a8a:c1=0xf59e0b:x0=0:y0=0:x1=240:y1=240:d=1:seed=7" -frames:v 1 -q:v 4 "$tmp/cover.jpg"
ff -i "$tmp/track2.wav" -i "$tmp/cover.jpg" -map 0:a -map 1:v "${mp3tags[@]}" -c:v copy -disposition:v attached_pic \
  -metadata title="Minor Walk" -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" media/tracks/track2.mp3

ff -i "$tmp/track3.wav" "${mp3tags[@]}" -metadata title="Glass Bells" media/tracks/track3.mp3

ff -i "$tmp/radio.wav" -c:a libmp3lame -b:a 128k -ar 44100 -write_xing 0 -id3v2_version 0 -f mp3 media/radio/loop.mp3
ff -i "$tmp/hls.wav" -c:a aac -b:a 64k -ar 44100 -ac 1 -f adts media/radio/hls-loop.aac
ff -i "$tmp/dash.wav" -c:a aac -b:a 64k -ar 44100 -ac 1 -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
  -init_seg_name 'dash-init.m4s' -media_seg_name 'dash-chunk-$Number%03d$.m4s' media/dash/live.mpd
du -ch media | tail -1
