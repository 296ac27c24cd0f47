"""Draws the video card's action pictures (retake, share, download) as 40 x 40 PNGs
(no image library needed). Run from the repository root."""
import math

from pngwriter import write_png
from supersample import supersample

INK = (0x21, 0x21, 0x21, 1)
CLEAR = (0, 0, 0, 0)


def near_segment(x, y, ax, ay, bx, by, width):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2


def in_triangle(x, y, a, b, c):
    def side(p, q):
        return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
    s1, s2, s3 = side(a, b), side(b, c), side(c, a)
    return (s1 >= 0 and s2 >= 0 and s3 >= 0) or (s1 <= 0 and s2 <= 0 and s3 <= 0)


def retake(x, y):
    # A ring open at the top right with an arrowhead: record again.
    cx, cy, r = 20, 21, 12
    angle = math.degrees(math.atan2(cy - y, x - cx)) % 360
    if abs(math.hypot(x - cx, y - cy) - r) <= 1.6 and not 20 <= angle <= 80:
        return INK
    if in_triangle(x, y, (27, 4), (36, 13), (25, 15)):
        return INK
    return CLEAR


def share(x, y):
    # Three dots joined by two lines.
    dots = [(29, 9), (11, 20), (29, 31)]
    if any(math.hypot(x - dx, y - dy) <= 4.5 for dx, dy in dots):
        return INK
    if near_segment(x, y, *dots[0], *dots[1], 2.2) or near_segment(x, y, *dots[1], *dots[2], 2.2):
        return INK
    return CLEAR


def download(x, y):
    # An arrow down onto a tray.
    if near_segment(x, y, 20, 5, 20, 22, 3.2):
        return INK
    if in_triangle(x, y, (11, 19), (29, 19), (20, 29)):
        return INK
    if near_segment(x, y, 7, 34, 33, 34, 3.2) or near_segment(x, y, 7, 27, 7, 34, 3.2) or near_segment(x, y, 33, 27, 33, 34, 3.2):
        return INK
    return CLEAR


write_png('assets/images/retake.png', 40, 40, supersample(retake, 4))
write_png('assets/images/share.png', 40, 40, supersample(share, 4))
write_png('assets/images/download.png', 40, 40, supersample(download, 4))
