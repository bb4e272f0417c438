"""Draws the stand-in zodiac art with ImageMagick: one looping GIF per sign and the 12 x 7 sprite sheet.

Run from this folder: python3 generate.py (needs `convert` and the DejaVu Sans font).
"""
import subprocess

SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius',
         'capricorn', 'aquarius', 'pisces']
GLYPHS = [chr(0x2648 + i) for i in range(12)]
# Fire, earth, air, water, in the signs' order.
ELEMENT = ['#E8743B', '#8FB35A', '#7FB2E6', '#6B8FD6'] * 3
FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'
GROUND = '#07060c'
GOLD = '#F2CA50'

COL_XS = [0, 85, 168, 256, 346, 430, 509, 597, 688, 774, 858, 948, 1024]
ROW_YS = [42, 134, 219, 304, 388, 474, 553, 597]
EMOTES = ['happy', 'playful', 'fierce', 'wondering', 'love', 'sad', 'rest']


def run(args):
    subprocess.run(args, check=True)


def gif(index):
    size, c = 120, 60
    frames = []
    for step, ring in enumerate([44, 47, 50, 47]):
        frame = f'/tmp/zodiac-frame-{index}-{step}.png'
        run(['convert', '-size', f'{size}x{size}', f'xc:{GROUND}',
             '-fill', 'none', '-stroke', GOLD, '-strokewidth', '3',
             '-draw', f'circle {c},{c} {c + ring},{c}',
             '-fill', ELEMENT[index], '-stroke', 'none',
             '-draw', f'circle {c},{c} {c + 36},{c}',
             '-font', FONT, '-pointsize', '44', '-fill', GROUND, '-gravity', 'center',
             '-annotate', f'+0+{[0, -2, -3, -2][step]}', GLYPHS[index], frame])
        frames.append(frame)
    run(['convert', '-delay', '20', '-loop', '0', *frames, '-layers', 'Optimize',
         f'gifs/{SIGNS[index]}.gif'])


def face(i, j):
    x0, x1, y0, y1 = COL_XS[i], COL_XS[i + 1], ROW_YS[j], ROW_YS[j + 1]
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    r = min(x1 - x0, y1 - y0) * 0.4
    ex, ey, er = r * 0.35, cy - r * 0.2, max(1.5, r * 0.09)
    mouth_y = cy + r * 0.35
    d = [f'fill {ELEMENT[i]} stroke {GOLD} stroke-width 2 circle {cx},{cy} {cx + r},{cy}',
         f'fill {GROUND} stroke none']
    emote = EMOTES[j]
    if emote == 'rest':
        d.append(f'stroke {GROUND} stroke-width 2 fill none line {cx - ex - er},{ey} {cx - ex + er},{ey}')
        d.append(f'stroke {GROUND} stroke-width 2 fill none line {cx + ex - er},{ey} {cx + ex + er},{ey}')
    elif emote == 'love':
        for sx in (cx - ex, cx + ex):
            d.append(f'fill #D6336C circle {sx},{ey} {sx + er * 1.5},{ey}')
    elif emote == 'playful':
        d.append(f'fill {GROUND} stroke none circle {cx - ex},{ey} {cx - ex + er},{ey}')
        d.append(f'stroke {GROUND} stroke-width 2 fill none line {cx + ex - er},{ey} {cx + ex + er},{ey}')
    else:
        for sx in (cx - ex, cx + ex):
            d.append(f'fill {GROUND} stroke none circle {sx},{ey} {sx + er},{ey}')
    if emote == 'fierce':
        d.append(f'stroke {GROUND} stroke-width 2 line {cx - ex - er * 2},{ey - er * 3} {cx - ex + er * 2},{ey - er * 1.5}')
        d.append(f'stroke {GROUND} stroke-width 2 line {cx + ex + er * 2},{ey - er * 3} {cx + ex - er * 2},{ey - er * 1.5}')
    w = r * 0.45
    if emote in ('happy', 'love', 'playful'):
        d.append(f'stroke {GROUND} stroke-width 2 fill none arc {cx - w},{mouth_y - w * 0.6} {cx + w},{mouth_y + w * 0.4} 0,180')
    elif emote == 'sad':
        d.append(f'stroke {GROUND} stroke-width 2 fill none arc {cx - w},{mouth_y} {cx + w},{mouth_y + w} 180,360')
    elif emote == 'wondering':
        d.append(f'fill {GROUND} stroke none circle {cx},{mouth_y} {cx + er * 1.4},{mouth_y}')
    elif emote == 'fierce':
        d.append(f'stroke {GROUND} stroke-width 2 line {cx - w},{mouth_y} {cx + w},{mouth_y}')
    return d


def sprite():
    args = ['convert', '-size', '1024x597', f'xc:{GROUND}']
    for i in range(12):
        for j in range(7):
            for step in face(i, j):
                args += ['-draw', step]
        args += ['-font', FONT, '-pointsize', '24', '-fill', GOLD, '-stroke', 'none',
                 '-annotate', f'+{COL_XS[i] + (COL_XS[i + 1] - COL_XS[i]) / 2 - 10:.0f}+32', GLYPHS[i]]
    run(args + ['-quality', '85', 'sprite.jpg'])


if __name__ == '__main__':
    for index in range(12):
        gif(index)
    sprite()
