/**
 * What each question picture shows, for screen readers: entry i describes
 * "assets/images/{i + 1}.png". Each says what is drawn, never whether the statement is true,
 * and names no phase, direction or number that the statement asks about.
 */
export const PICTURE_DESCRIPTIONS: readonly string[] = [
  "The Sun half above green hills under a pink and purple sky, a compass rose on the grass",
  "A Moon with its right half lit and its left half in shadow",
  "A dark rock lying in a crater in the desert, a bright streak in the sky above",
  "A spiral galaxy with a bright core and two curling arms of light",
  "The Earth on a dashed oval path around the Sun, an arrow along the path",
  "The Earth on a tilted axis, circled by an arrow that shows it turning",
  "Four planets in a row: a small gray one, a red one, the Earth and part of a striped giant",
  "A pale ringed planet with wide rings, seen at a slant",
  "Penguins on snow and ice under green polar lights",
  "The Sun with three planets on dashed rings around it, the Earth among them",
  "Sunlight falling from the left on a tilted Earth, half lit and half in shadow",
  "Rocks of many sizes streaking through space, the Earth in the corner",
  "Bright streaks across a starry sky above dark hills and a small house",
  "The Earth with a slanted dashed line through it, marked at the top and the bottom",
  "People and trees standing all around a small Earth, arrows drawn on the globe",
  "The Earth at four points around the Sun, each beside a tree in a different season",
  "A small yellow star beside a huge, glowing red star",
  "The Moon on a dashed circle around the Earth, arrows along the circle",
  "An old brass model of the sky, the Earth at its center and the Sun on one of its rings",
  "Sunlight from the left on the Earth, its far side dark and dotted with city lights",
  "The Earth inside a ring of hour marks, the Sun above, a crescent Moon below",
  "The Sun at several points along an arc from one horizon to the other, above a house",
  "A scene split down the middle: a sunny day on the left, a moonlit night on the right",
  "The Earth, a beach umbrella on top, near the Sun on a dashed oval path",
  "A full Moon over the sea, waves rolling onto a sandy beach, a lighthouse on a rock",
  "An astronaut and a flag on gray, dusty ground, the Earth in the black sky",
];
