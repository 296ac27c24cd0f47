"""Draws the stand-in companies' pictures: the company's initials in white on its brand colour
(no image library needed). Run from the repository root: python3 scripts/drawCompanyLogos.py"""
import math
import os
import re

from pngwriter import write_png
from supersample import supersample

SIZE = 72
WHITE = (255, 255, 255, 1)
CLEAR = (0, 0, 0, 0)

# The companies of the recruitment stand-in (stand-in/recruitmentJobs.ts) and their brand colours.
COMPANIES = [
    ('Nimbus Ledger Labs', (0x1E, 0x5A, 0xA8)),
    ('Saffron Circuit Works', (0xD9, 0x6A, 0x0B)),
    ('Kaveri Data Foundry', (0x0F, 0x7C, 0x6E)),
    ('Indigo Lantern Retail', (0x4B, 0x3C, 0xA7)),
    ('Peacock Ridge Finance', (0x00, 0x6D, 0x8F)),
    ('Monsoon Byte Studios', (0x3A, 0x4A, 0x5C)),
    ('Banyan Grove Health', (0x2E, 0x7D, 0x32)),
    ('Tusker Freight Lines', (0x8D, 0x4E, 0x2A)),
    ('Lotus Quill Media', (0xB0, 0x2E, 0x6B)),
    ('Himalay Arc Systems', (0x5B, 0x2C, 0x83)),
]


def arc(cx, cy, rx, ry, start, end, steps=24):
    """Points of an elliptic arc; angles in degrees, 0 to the right, 90 downwards."""
    return [
        (cx + rx * math.cos(math.radians(start + (end - start) * i / steps)),
         cy + ry * math.sin(math.radians(start + (end - start) * i / steps)))
        for i in range(steps + 1)
    ]


# Glyphs in a box of width W and height 1 (y downwards): a list of polylines each.
W = 0.66
GLYPHS = {
    'A': [[(0, 1), (W / 2, 0), (W, 1)], [(0.2 * W, 0.64), (0.8 * W, 0.64)]],
    'B': [[(0, 0), (0, 1)],
          [(0, 0), (0.5 * W, 0)] + arc(0.5 * W, 0.25, 0.42 * W, 0.25, 270, 450) + [(0, 0.5)],
          [(0, 0.5), (0.5 * W, 0.5)] + arc(0.5 * W, 0.75, 0.5 * W, 0.25, 270, 450) + [(0, 1)]],
    'C': [arc(W / 2, 0.5, W / 2, 0.5, 40, 320)],
    'D': [[(0, 0), (0, 1)], [(0, 0), (0.35 * W, 0)] + arc(0.35 * W, 0.5, 0.65 * W, 0.5, 270, 450) + [(0, 1)]],
    'F': [[(W, 0), (0, 0), (0, 1)], [(0, 0.5), (0.8 * W, 0.5)]],
    'G': [arc(W / 2, 0.5, W / 2, 0.5, 0, 320), [(0.55 * W, 0.55), (W, 0.55), (W, 0.5)]],
    'H': [[(0, 0), (0, 1)], [(W, 0), (W, 1)], [(0, 0.5), (W, 0.5)]],
    'I': [[(0, 0), (0, 1)]],
    'K': [[(0, 0), (0, 1)], [(W, 0), (0, 0.62)], [(0.28 * W, 0.43), (W, 1)]],
    'L': [[(0, 0), (0, 1), (W, 1)]],
    'M': [[(0, 1), (0, 0), (W / 2, 0.62), (W, 0), (W, 1)]],
    'N': [[(0, 1), (0, 0), (W, 1), (W, 0)]],
    'P': [[(0, 1), (0, 0), (0.55 * W, 0)] + arc(0.55 * W, 0.27, 0.45 * W, 0.27, 270, 450) + [(0, 0.54)]],
    'Q': [arc(W / 2, 0.5, W / 2, 0.5, 0, 360, 36), [(0.6 * W, 0.72), (1.05 * W, 1.05)]],
    'R': [[(0, 1), (0, 0), (0.55 * W, 0)] + arc(0.55 * W, 0.27, 0.45 * W, 0.27, 270, 450) + [(0, 0.54)],
          [(0.45 * W, 0.54), (W, 1)]],
    'S': [arc(W / 2, 0.26, W / 2, 0.26, 330, 90) + arc(W / 2, 0.74, W / 2, 0.26, 270, 510)],
    'T': [[(0, 0), (W, 0)], [(W / 2, 0), (W / 2, 1)]],
}
ADVANCE = {'I': 0.0}


def initials(name):
    return ''.join(word[0] for word in name.split()[:2]).upper()


def segments_of(text, height, stroke):
    """The strokes of the text, centred in the picture, as line segments in pixels."""
    gap = 0.42
    widths = [ADVANCE.get(letter, W) for letter in text]
    total = (sum(widths) + gap * (len(text) - 1)) * height
    x = (SIZE - total) / 2
    top = (SIZE - height) / 2
    segments = []
    for letter, width in zip(text, widths):
        for line in GLYPHS[letter]:
            points = [(x + px * height, top + py * height) for px, py in line]
            segments.extend(zip(points, points[1:]))
        x += (width + gap) * height
    return segments, stroke / 2


def near(x, y, segments, half):
    for (ax, ay), (bx, by) in segments:
        dx, dy = bx - ax, by - ay
        length = dx * dx + dy * dy
        t = 0.0 if length == 0 else max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / length))
        if math.hypot(x - ax - t * dx, y - ay - t * dy) <= half:
            return True
    return False


def logo(name, colour):
    segments, half = segments_of(initials(name), SIZE * 0.36, SIZE * 0.07)
    brand = colour + (1,)
    radius = SIZE * 0.22

    def cover(x, y):
        # A rounded square of the brand colour.
        cx = min(max(x, radius), SIZE - radius)
        cy = min(max(y, radius), SIZE - radius)
        if math.hypot(x - cx, y - cy) > radius:
            return CLEAR
        return WHITE if near(x, y, segments, half) else brand

    return cover


def file_name(name):
    return re.sub(r'[^a-z0-9]+', '-', name.lower()) + '.png'


os.makedirs('stand-in/companyLogos', exist_ok=True)
for name, colour in COMPANIES:
    write_png(f'stand-in/companyLogos/{file_name(name)}', SIZE, SIZE, supersample(logo(name, colour)))
