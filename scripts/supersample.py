"""Shared by the picture scripts: turns a coverage function into an anti-aliased pixel function."""


def supersample(cover, samples=3):
    def pixel(x, y):
        total = [0.0, 0.0, 0.0, 0.0]
        for i in range(samples):
            for j in range(samples):
                r, g, b, a = cover(x + (i + 0.5) / samples, y + (j + 0.5) / samples)
                total[0] += r * a; total[1] += g * a; total[2] += b * a; total[3] += a
        n = samples * samples
        alpha = total[3] / n
        if alpha == 0:
            return (0, 0, 0, 0)
        return tuple(int(round(c / total[3])) for c in total[:3]) + (int(round(alpha * 255)),)
    return pixel
