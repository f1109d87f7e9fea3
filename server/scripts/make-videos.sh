#!/usr/bin/env bash
# Draws the sample clinical videos, the two stream clips and the video covers with ffmpeg.
# H.264 baseline with AAC in an MP4 container plays in Chromium and on Android alike.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
cd "$here/../public"
font="$here/../../node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf"
[ -f "$font" ] || font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

clip() { # out size colour1 colour2 title seconds tone
  local out=$1 size=$2 c1=$3 c2=$4 title=$5 secs=$6 tone=$7
  local w=${size%x*} h=${size#*x}
  ffmpeg -nostdin -v error -y \
    -f lavfi -i "gradients=size=${size}:rate=24:duration=${secs}:c0=${c1}:c1=${c2}:speed=0.02" \
    -f lavfi -i "sine=frequency=${tone}:duration=${secs}:sample_rate=22050" \
    -filter_complex "[0:v]drawtext=fontfile=${font}:text='${title}':fontcolor=white:fontsize=$((w / 16)):x=(w-text_w)/2:y=(h-text_h)/2-${h}/12,drawtext=fontfile=${font}:text='%{eif\:t+1\:d} / ${secs}':fontcolor=white@0.8:fontsize=$((w / 24)):x=(w-text_w)/2:y=(h/2)+${h}/10,drawbox=x='mod(t*${w}/${secs}\,${w})':y=ih-12:w=24:h=6:color=white@0.9:t=fill[v]" \
    -map '[v]' -map 1:a -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryfast \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -f mp4 "$out"
}

cover() { # out colour1 colour2 title
  ffmpeg -nostdin -v error -y -f lavfi -i "gradients=size=640x360:duration=1:c0=$2:c1=$3" \
    -vf "drawtext=fontfile=${font}:text='$4':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 "$1"
}

while IFS='|' read -r slug c1 c2 title tone; do
  clip "videos/clinical/${slug}.mp4" 640x360 "$c1" "$c2" "$title" 6 "$tone"
  cover "images/clinical_videos/${slug}.png" "$c1" "$c2" "$title"
done <<'LIST'
cardiac-auscultation|0xEA5757|0x599BFF|Cardiac auscultation|440
abdominal-examination|0x599BFF|0x73C382|Abdominal examination|392
respiratory-examination|0x73C382|0x2E6FD8|Respiratory examination|349
cranial-nerves|0x8E44AD|0xEA5757|Cranial nerves|330
venepuncture|0xC0392B|0xF39C12|Venepuncture|294
hand-washing|0x16A085|0x599BFF|Surgical hand washing|262
LIST

clip videos/clinical/vid11080p.mov 360x640 0xEA5757 0x599BFF 'Smart Streams' 8 523
clip videos/annual-meeting-2022-1080p-final.mov 360x640 0x73C382 0x599BFF 'Annual meeting' 8 587
