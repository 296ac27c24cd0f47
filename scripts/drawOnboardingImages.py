"""Draws the onboarding's landing pictures and the two sign-in logos as small PNGs."""
import math

from pngwriter import write_png


GREEN = (62, 187, 100)
PALE = (232, 246, 236)
WHITE = (255, 255, 255)


def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3))


def landing(width, height, background):
    """A page with a resume card on it: lines of text and a round picture."""
    card = (width * 0.25, height * 0.18, width * 0.75, height * 0.86)

    def pixel(x, y):
        base = background(x, y)
        left, top, right, bottom = card
        if left <= x <= right and top <= y <= bottom:
            cx, cy = left + (right - left) * 0.5, top + (bottom - top) * 0.22
            if math.hypot(x - cx, y - cy) < (right - left) * 0.14:
                return (*GREEN, 255)
            for row in range(5):
                line_y = top + (bottom - top) * (0.45 + row * 0.1)
                line_end = right - (right - left) * (0.15 + 0.1 * (row % 2))
                if abs(y - line_y) < 3 and left + (right - left) * 0.15 < x < line_end:
                    return (200, 200, 200, 255)
            return (*WHITE, 255)
        return base

    return pixel


def pale_gradient(width, height):
    return lambda x, y: (*mix(PALE, WHITE, y / height), 255)


def transparent(_x, _y):
    return (0, 0, 0, 0)


def circle_logo(size, fill, mark):
    def pixel(x, y):
        r = math.hypot(x - size / 2, y - size / 2)
        if r > size / 2 - 1:
            return (0, 0, 0, 0)
        return mark(x, y) or (*fill, 255)

    return pixel


def google_mark(size):
    colours = [(66, 133, 244), (52, 168, 83), (251, 188, 5), (234, 67, 53)]

    def mark(x, y):
        dx, dy = x - size / 2, y - size / 2
        r = math.hypot(dx, dy)
        if size * 0.22 < r < size * 0.34:
            angle = (math.degrees(math.atan2(dy, dx)) + 360) % 360
            if 330 < angle or angle < 20:
                return None if abs(dy) > size * 0.05 else (*colours[0], 255)
            return (*colours[int(angle // 90) % 4], 255)
        if 0 < dx < size * 0.34 and abs(dy) < size * 0.05:
            return (*colours[0], 255)
        return None

    return mark


def facebook_mark(size):
    def mark(x, y):
        u, v = x / size, y / size
        stem = 0.48 < u < 0.58 and 0.28 < v < 0.86
        top = 0.52 < u < 0.68 and 0.24 < v < 0.32
        bar = 0.40 < u < 0.66 and 0.44 < v < 0.52
        return (*WHITE, 255) if stem or top or bar else None

    return mark


if __name__ == '__main__':
    write_png('assets/images/landingpageulogo.png', 206, 210, landing(206, 210, pale_gradient(206, 210)))
    write_png('assets/images/landingpagebg.png', 32, 32, pale_gradient(32, 32))
    write_png('assets/images/newlandingpage.png', 206, 150, landing(206, 150, transparent))
    write_png('assets/images/googlelogo.png', 50, 50, circle_logo(50, WHITE, google_mark(50)))
    write_png('assets/images/facebooklogo.png', 50, 50, circle_logo(50, (24, 119, 242), facebook_mark(50)))
