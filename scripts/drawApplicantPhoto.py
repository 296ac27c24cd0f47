"""Draws the stand-in demo applicant's photo: a portrait silhouette (head, hair, shoulders in a
top) on a soft background, square, as a profile picture is cropped (no image library needed).
Run from the repository root: python3 scripts/drawApplicantPhoto.py"""
import math
import os

from pngwriter import write_png
from supersample import supersample

SIZE = 160
BACKGROUND = (0xDD, 0xE8, 0xF3, 1)
SKIN = (0xC6, 0x8E, 0x6A, 1)
HAIR = (0x2B, 0x1D, 0x16, 1)
TOP = (0x2F, 0x8F, 0x6B, 1)
COLLAR = (0xB3, 0x7C, 0x5B, 1)


def inside_ellipse(x, y, cx, cy, rx, ry):
    return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def cover(x, y):
    u, v = x / SIZE, y / SIZE
    # Shoulders in a top: a wide ellipse cut by the picture's bottom, a neck's V of skin.
    if inside_ellipse(u, v, 0.5, 1.08, 0.42, 0.34):
        if abs(u - 0.5) < 0.09 - (v - 0.74) * 0.5 and v < 0.86:
            return COLLAR
        return TOP
    # The neck.
    if abs(u - 0.5) < 0.075 and 0.55 < v < 0.8:
        return COLLAR
    # Hair behind the head, falling to the shoulders.
    behind = inside_ellipse(u, v, 0.5, 0.42, 0.215, 0.25) or (abs(u - 0.5) < 0.2 and 0.42 < v < 0.7)
    face = inside_ellipse(u, v, 0.5, 0.45, 0.16, 0.2)
    fringe = inside_ellipse(u, v, 0.5, 0.3, 0.19, 0.12) and v < 0.34 + 0.05 * math.cos((u - 0.5) * 9)
    if face and not fringe:
        return SKIN
    if behind or fringe:
        return HAIR
    return BACKGROUND


os.makedirs('stand-in/pictures', exist_ok=True)
write_png('stand-in/pictures/demo-applicant.png', SIZE, SIZE, supersample(cover))
