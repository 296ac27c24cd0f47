"""Draws the AI review screens' icons and the full-score picture as PNGs (no image library needed).
Run from the repository root: python3 scripts/drawReviewImages.py"""
import math

from pngwriter import write_png
from supersample import supersample


GREEN = (0x3E, 0xBB, 0x64, 1)
BLUE = (0x33, 0x7A, 0xB7, 1)
ORANGE = (0xFF, 0x98, 0x00, 1)
GOLD = (0xF5, 0xB3, 0x01, 1)
WHITE = (255, 255, 255, 1)
CLEAR = (0, 0, 0, 0)


def near_segment(x, y, ax, ay, bx, by, width):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2


def in_disc(x, y, cx, cy, r):
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def check(x, y):
    # A white tick on a green disc (drawn 48 x 48).
    if not in_disc(x, y, 24, 24, 22):
        return CLEAR
    tick = near_segment(x, y, 13, 25, 21, 33, 5) or near_segment(x, y, 21, 33, 35, 16, 5)
    return WHITE if tick else GREEN


def info(x, y):
    # A white "i" on a blue disc.
    if not in_disc(x, y, 24, 24, 22):
        return CLEAR
    if in_disc(x, y, 24, 14, 3.2) or (21 <= x <= 27 and 20 <= y <= 36):
        return WHITE
    return BLUE


def warning(x, y):
    # A white "!" on an orange disc.
    if not in_disc(x, y, 24, 24, 22):
        return CLEAR
    if in_disc(x, y, 24, 34, 3.2) or (21 <= x <= 27 and 11 <= y <= 28):
        return WHITE
    return ORANGE


def no_error(x, y):
    # A green ring holding a green tick.
    d = math.hypot(x - 24, y - 24)
    if abs(d - 19) <= 2.5:
        return GREEN
    if near_segment(x, y, 14, 25, 21, 32, 5) or near_segment(x, y, 21, 32, 34, 17, 5):
        return GREEN
    return CLEAR


def person(x, y):
    # A blue head over blue shoulders: the job title.
    if in_disc(x, y, 24, 15, 8):
        return BLUE
    if y >= 27 and y <= 42 and in_disc(x, y, 24, 44, 16):
        return BLUE
    return CLEAR


def cap(x, y):
    # A blue mortarboard: a flat diamond on a band, with a tassel.
    if abs(x - 24) / 20 + abs(y - 18) / 8 <= 1:
        return BLUE
    if 13 <= x <= 35 and 20 <= y <= 32 and (x - 24) ** 2 / 121 + (y - 20) ** 2 / 144 <= 1:
        return BLUE
    if 39 <= x <= 41 and 18 <= y <= 32:
        return BLUE
    return CLEAR


def briefcase(x, y):
    # A blue case with a handle and a white band.
    if 6 <= x <= 42 and 16 <= y <= 40:
        return WHITE if 26 <= y <= 28 else BLUE
    if 17 <= x <= 31 and 9 <= y <= 16 and not (20 <= x <= 28 and 12 <= y <= 16):
        return BLUE
    return CLEAR


def star(x, y, cx=24, cy=25, outer=21, inner=9):
    angle = math.atan2(y - cy, x - cx) + math.pi / 2
    sector = (angle % (2 * math.pi / 5)) / (2 * math.pi / 5)
    radius = inner + (outer - inner) * abs(1 - 2 * sector)
    return math.hypot(x - cx, y - cy) <= radius


def trophy_star(x, y):
    # A gold star: an achievement.
    return GOLD if star(x, y) else CLEAR


def folder(x, y):
    # A blue folder with its tab.
    if 5 <= x <= 43 and 15 <= y <= 40:
        return BLUE
    if 5 <= x <= 20 and 10 <= y <= 15:
        return BLUE
    return CLEAR


def bulb(x, y):
    # A blue light bulb: a skill.
    if in_disc(x, y, 24, 19, 13):
        return BLUE
    if 18 <= x <= 30 and 28 <= y <= 36:
        return BLUE
    if 19 <= x <= 29 and 38 <= y <= 42:
        return BLUE
    return CLEAR


def writer(x, y):
    # A green page with lines and a gold spark at its corner (drawn 64 x 64).
    if star(x, y, 48, 16, 13, 5):
        return GOLD
    if 10 <= x <= 44 and 10 <= y <= 56:
        if 16 <= x <= 38 and any(top <= y <= top + 3 for top in (22, 31, 40)):
            return WHITE
        return GREEN
    return CLEAR


def full_score(x, y):
    # A green disc holding a white page with a big green tick, with gold stars around it (320 x 240).
    for cx, cy in ((58, 52), (262, 60), (70, 190), (252, 184)):
        if star(x, y, cx, cy, 16, 7):
            return GOLD
    if not in_disc(x, y, 160, 120, 100):
        return CLEAR
    if 115 <= x <= 205 and 50 <= y <= 190:
        if near_segment(x, y, 133, 122, 154, 145, 14) or near_segment(x, y, 154, 145, 189, 92, 14):
            return GREEN
        return WHITE
    return GREEN


def customized(x, y):
    # A green page with white lines and an orange pencil writing on it: a resume made for the job.
    if near_segment(x, y, 42, 16, 27, 37, 6.5):
        return ORANGE
    if near_segment(x, y, 27, 37, 24.5, 41.5, 3):
        return BLUE
    if near_segment(x, y, 42, 16, 27, 37, 10.5):
        return WHITE
    if 7 <= x <= 33 and 5 <= y <= 43:
        if 12 <= x <= 28 and any(top <= y <= top + 2.5 for top in (12, 19, 26)):
            return WHITE
        return GREEN
    return CLEAR


def accurate(x, y):
    # A green target with a blue arrow in its centre: a precise match.
    if near_segment(x, y, 24, 24, 41, 7, 3):
        return BLUE
    if abs(x - 43) + abs(y - 5) <= 5 or abs(x - 38) + abs(y - 10) <= 3.5:
        return BLUE
    d = math.hypot(x - 22, y - 26)
    if d > 20:
        return CLEAR
    return GREEN if d <= 4 or 9 <= d <= 13.5 or d >= 17 else WHITE


def right_job(x, y):
    # A green briefcase with a white tick on it: the job that fits.
    if 5 <= x <= 43 and 15 <= y <= 41:
        tick = near_segment(x, y, 16, 28, 22, 34, 4.5) or near_segment(x, y, 22, 34, 33, 22, 4.5)
        return WHITE if tick else GREEN
    if 17 <= x <= 31 and 8 <= y <= 15 and not (20.5 <= x <= 27.5 and 11 <= y <= 15):
        return GREEN
    return CLEAR


for name, cover in (
    ('customized', customized),
    ('accurate', accurate),
    ('rightjob', right_job),
    ('aicheckmark', check),
    ('info', info),
    ('aierror', warning),
    ('noerrorfound', no_error),
    ('jdjobtitle', person),
    ('jdeducation', cap),
    ('jdworkexp', briefcase),
    ('achievement', trophy_star),
    ('project', folder),
    ('jdskills', bulb),
):
    write_png(f'assets/images/{name}.png', 48, 48, supersample(cover))
write_png('assets/images/AIWriter.png', 64, 64, supersample(writer))
write_png('assets/images/aiimage.png', 320, 240, supersample(full_score, 2))
