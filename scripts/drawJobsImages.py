"""Draws the jobs dashboard's tile, profile and notice pictures as PNGs (no image library needed).
Run from the repository root: python3 scripts/drawJobsImages.py"""
import math

from pngwriter import write_png
from supersample import supersample

GREEN = (0x3E, 0xBB, 0x64, 1)
DARK = (0x33, 0x33, 0x33, 1)
ORANGE = (0xFF, 0x98, 0x00, 1)
WHITE = (255, 255, 255, 1)
CLEAR = (0, 0, 0, 0)


def in_disc(x, y, cx, cy, r):
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def in_box(x, y, left, top, right, bottom):
    return left <= x <= right and top <= y <= bottom


def near_segment(x, y, ax, ay, bx, by, width):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2


def job(x, y):
    # A green briefcase with a handle (48 x 48).
    if in_box(x, y, 6, 16, 42, 40):
        return WHITE if in_box(x, y, 6, 25, 42, 27) else GREEN
    if in_box(x, y, 17, 9, 31, 16) and not in_box(x, y, 20, 12, 28, 16):
        return GREEN
    return CLEAR


def activity(x, y):
    # A green pulse line over a pale frame (48 x 48).
    points = [(4, 26), (14, 26), (19, 12), (27, 38), (33, 22), (44, 22)]
    if any(near_segment(x, y, *a, *b, 4) for a, b in zip(points, points[1:])):
        return GREEN
    return CLEAR


def conversation(x, y):
    # Two speech bubbles, green over dark (48 x 48).
    if in_disc(x, y, 19, 19, 13) or near_segment(x, y, 10, 28, 6, 36, 4):
        return GREEN
    if in_disc(x, y, 31, 29, 12) or near_segment(x, y, 38, 38, 42, 44, 4):
        return DARK
    return CLEAR


def saved_job(x, y):
    # A green bookmark (48 x 48).
    if in_box(x, y, 12, 6, 36, 42):
        below = y - 30
        if below > 0 and abs(x - 24) < below:
            return CLEAR
        return GREEN
    return CLEAR


def plendora(x, y):
    # The brand mark: a green disc with a white "p" (48 x 48).
    if not in_disc(x, y, 24, 24, 22):
        return CLEAR
    if in_disc(x, y, 26, 20, 9) and not in_disc(x, y, 26, 20, 4.5):
        return WHITE
    if in_box(x, y, 15, 11, 19.5, 38):
        return WHITE
    return GREEN


def edit(x, y):
    # A green pencil drawn along the diagonal (48 x 48).
    if near_segment(x, y, 12, 36, 36, 12, 9):
        return WHITE if near_segment(x, y, 30, 18, 36, 12, 2) else GREEN
    if near_segment(x, y, 6, 42, 12, 36, 4):
        return DARK
    return CLEAR


def alert(x, y):
    # An orange bell (48 x 48).
    if in_disc(x, y, 24, 40, 4):
        return ORANGE
    if in_disc(x, y, 24, 20, 12) and y <= 20:
        return ORANGE
    if in_box(x, y, 12, 20, 36, 34) or in_box(x, y, 8, 32, 40, 36):
        return ORANGE
    return CLEAR


for name, cover in (
    ('qdnjob', job),
    ('qdnactivity', activity),
    ('qdnconversation', conversation),
    ('qdnsavedjob', saved_job),
    ('plendora', plendora),
    ('edit', edit),
    ('qdnalert', alert),
):
    write_png(f'assets/images/{name}.png', 48, 48, supersample(cover))
