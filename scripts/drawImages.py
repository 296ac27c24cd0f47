"""Draws the splash logo, the globe icon, the small logo and the get-started row pictures as PNGs
(no image library needed)."""
import math

from pngwriter import write_png
from supersample import supersample


GREEN = (0x3E, 0xBB, 0x64)
WHITE = (255, 255, 255)
CLEAR = (0, 0, 0, 0)


def splash(x, y):
    # A green disc holding a white document with three lines: a resume.
    cx, cy, r = 125, 125, 118
    if (x - cx) ** 2 + (y - cy) ** 2 > r * r:
        return CLEAR
    if 78 <= x <= 172 and 55 <= y <= 195:
        for top in (85, 115, 145):
            if 95 <= x <= 155 and top <= y <= top + 10:
                return GREEN + (1,)
        return WHITE + (1,)
    return GREEN + (1,)


def globe(x, y):
    # A blue outlined globe with an equator, two parallels and a meridian ellipse.
    cx, cy, r, w = 20, 20, 17, 2.2
    blue = (0x33, 0x7A, 0xB7, 1)
    d = math.hypot(x - cx, y - cy)
    if abs(d - r) <= w / 2:
        return blue
    if d > r:
        return CLEAR
    if abs(y - cy) <= w / 2 or abs(x - cx) <= w / 2:
        return blue
    if abs(abs(y - cy) - 9) <= w / 2:
        return blue
    ex = (x - cx) / 8
    ey = (y - cy) / r
    if abs(math.hypot(ex, ey) - 1) <= w / 2 / 8:
        return blue
    return CLEAR


write_png('assets/images/splash_logo.png', 250, 250, supersample(splash))
write_png('assets/images/globe.png', 40, 40, supersample(globe, 4))


def logo(x, y):
    # The splash mark at the right end of a 100 x 40 box, drawn at twice the size.
    return splash((x - 120) * 250 / 80, y * 250 / 80)


write_png('assets/images/logo1.png', 200, 80, supersample(logo))


def blank_resume(x, y):
    # A white page with a green edge and a green plus: a new, empty resume (drawn 100 x 100).
    if not (20 <= x <= 80 and 8 <= y <= 92):
        return CLEAR
    if x < 25 or x > 75 or y < 13 or y > 87:
        return GREEN + (1,)
    if (46 <= x <= 54 and 34 <= y <= 66) or (34 <= x <= 66 and 46 <= y <= 54):
        return GREEN + (1,)
    return WHITE + (1,)


def home_page(x, y):
    # A white house: a roof over a body with a door (drawn 60 x 60).
    roof = y >= 6 and y <= 30 and abs(x - 30) <= (y - 6) * 1.1
    body = 12 <= x <= 48 and 28 <= y <= 54
    door = 25 <= x <= 35 and 38 <= y <= 54
    return WHITE + (1,) if (roof or body) and not door else CLEAR


write_png('assets/images/blankresume.png', 100, 100, supersample(blank_resume))
write_png('assets/images/homepage.png', 60, 60, supersample(home_page))


def person(x, y, colour=WHITE):
    # A head over rounded shoulders, for a profile without a picture (drawn 100 x 100).
    head = (x - 50) ** 2 + (y - 36) ** 2 <= 17 ** 2
    shoulders = y >= 60 and (x - 50) ** 2 / 34 ** 2 + (y - 92) ** 2 / 32 ** 2 <= 1 and y <= 88
    return colour + (1,) if head or shoulders else CLEAR


def applicant_profile(x, y):
    # A grey disc holding a white person: the applicant without a picture.
    if (x - 50) ** 2 + (y - 50) ** 2 > 49 ** 2:
        return CLEAR
    shape = person(x, y)
    return shape if shape[3] else (0xBD, 0xBD, 0xBD, 1)


def cards(x, y):
    # Two stacked cards, the front one tilted: the deck view of the jobs (drawn 48 x 48).
    back = 14 <= x <= 40 and 6 <= y <= 38
    u, v = (x - 24) * math.cos(0.3) + (y - 26) * math.sin(0.3), -(x - 24) * math.sin(0.3) + (y - 26) * math.cos(0.3)
    front = abs(u) <= 12 and abs(v) <= 16
    inner = abs(u) <= 9.5 and abs(v) <= 13.5
    if front:
        return (0x3E, 0xBB, 0x64, 1) if not inner else WHITE + (1,)
    return (0x9E, 0x9E, 0x9E, 1) if back else CLEAR


def cross(x, y):
    # A red cross: pass (drawn 64 x 64).
    u, v = x - 32, y - 32
    arm = min(abs(u - v), abs(u + v)) <= 6 and abs(u) <= 18 and abs(v) <= 18
    return (0xFF, 0x01, 0x01, 1) if arm else CLEAR


def bookmark(x, y):
    # A blue bookmark ribbon with a notch: save (drawn 64 x 64).
    inside = 18 <= x <= 46 and 12 <= y <= 54
    notch = y > 40 and abs(x - 32) < (y - 40) * 1.0
    return (0x21, 0x96, 0xF3, 1) if inside and not notch else CLEAR


def heart(x, y):
    # A green heart: apply (drawn 64 x 64).
    u, v = (x - 32) / 20, (34 - y) / 20
    return (0x3E, 0xBB, 0x64, 1) if (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0 else CLEAR


write_png('assets/images/empprofile.png', 100, 100, supersample(person))
write_png('assets/images/ApplicantProfile.png', 100, 100, supersample(applicant_profile))
write_png('assets/icons/cards.png', 48, 48, supersample(cards))
write_png('assets/icons/dislike.png', 64, 64, supersample(cross))
write_png('assets/icons/bookmark.png', 64, 64, supersample(bookmark))
write_png('assets/icons/like.png', 64, 64, supersample(heart))
