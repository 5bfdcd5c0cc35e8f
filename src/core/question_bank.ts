/**
 * The questions, in bank order. Each is one entry: its statement, its answer (1 when the
 * statement is true, 0 when it is false), and what its picture shows, for screen readers.
 * Question n (counting from 1) is drawn in art/images/NN-*.svg, which `npm run art` renders to
 * assets/images/n.png and n.webp. A new question is one entry at the end and one drawing.
 *
 * A picture's description says what is drawn, never whether the statement is true, and names no
 * phase, direction or number that the statement asks about.
 *
 * Plain data with erasable types only: the art renderer and the font subsetter import this file
 * as it stands.
 */
type Question = readonly [statement: string, answer: 0 | 1, pictureDescription: string];

export const QUESTION_BANK = [
  [
    "The Sun Rise In the West",
    0,
    "The Sun half above green hills under a pink and purple sky, a compass rose on the grass",
  ],
  [
    "The Image is a first quarter moon",
    1,
    "A Moon with its right half lit and its left half in shadow",
  ],
  [
    "An meteor that strike the Earth's Surface is called a meteorite",
    1,
    "A dark rock lying in a crater in the desert, a bright streak in the sky above",
  ],
  [
    "Our galaxy is made of one star",
    0,
    "A spiral galaxy with a bright core and two curling arms of light",
  ],
  [
    "Our Earth revolution takes about 24 hours",
    0,
    "The Earth on a dashed oval path around the Sun, an arrow along the path",
  ],
  [
    "One Earth rotation takes about 365 days",
    0,
    "The Earth on a tilted axis, circled by an arrow that shows it turning",
  ],
  [
    "Mercury is the smallest planet",
    1,
    "Four planets in a row: a small gray one, a red one, the Earth and part of a striped giant",
  ],
  [
    "Saturn's rings are solid slabs of rock",
    0,
    "A pale ringed planet with wide rings, seen at a slant",
  ],
  [
    "At the south pole during winter, there will be more daylight than nighttime.",
    0,
    "Penguins on snow and ice under green polar lights",
  ],
  [
    "Venus is the closest planet to the sun.",
    0,
    "The Sun with three planets on dashed rings around it, the Earth among them",
  ],
  [
    "The tilt of Earth's axis has no effect on the length of the day.",
    0,
    "Sunlight falling from the left on a tilted Earth, half lit and half in shadow",
  ],
  [
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.",
    1,
    "Rocks of many sizes streaking through space, the Earth in the corner",
  ],
  [
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.",
    1,
    "Bright streaks across a starry sky above dark hills and a small house",
  ],
  [
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.",
    1,
    "The Earth with a slanted dashed line through it, marked at the top and the bottom",
  ],
  [
    "Down is towards the center of the Earth.",
    1,
    "People and trees standing all around a small Earth, arrows drawn on the globe",
  ],
  [
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).",
    1,
    "The Earth at four points around the Sun, each beside a tree in a different season",
  ],
  [
    "The sun is the largest star in the sky.",
    0,
    "A small yellow star beside a huge, glowing red star",
  ],
  [
    "The moon orbits around the earth.",
    1,
    "The Moon on a dashed circle around the Earth, arrows along the circle",
  ],
  [
    "People used to think the Sun moved around the Earth",
    1,
    "An old brass model of the sky, the Earth at its center and the Sun on one of its rings",
  ],
  [
    "Day and Night are caused by the Earth orbiting the Sun",
    0,
    "Sunlight from the left on the Earth, its far side dark and dotted with city lights",
  ],
  [
    "It takes 24 hours for the Earth to spin around a complete revolution",
    1,
    "The Earth inside a ring of hour marks, the Sun above, a crescent Moon below",
  ],
  [
    "The Sun rises in the east and sets in the west",
    1,
    "The Sun at several points along an arc from one horizon to the other, above a house",
  ],
  [
    "We have 12 hours of daylight and 12 hours of night",
    0,
    "A scene split down the middle: a sunny day on the left, a moonlit night on the right",
  ],
  [
    "We have summer when the Earth gets closer to the Sun",
    0,
    "The Earth, a beach umbrella on top, near the Sun on a dashed oval path",
  ],
  // A right single quotation mark, not an ASCII apostrophe.
  [
    "The Moon\u2019s gravity causes the tides that we can see at the seaside",
    1,
    "A full Moon over the sea, waves rolling onto a sandy beach, a lighthouse on a rock",
  ],
  [
    "Apart from Earth, the only other place that has been visited by people is the Moon",
    1,
    "An astronaut and a flag on gray, dusty ground, the Earth in the black sky",
  ],
] as const satisfies readonly Question[];

/** A question's statement as the bank has it: what every language's file keys its texts by. */
export type Statement = (typeof QUESTION_BANK)[number][0];
