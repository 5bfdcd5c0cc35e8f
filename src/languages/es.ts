import type { LanguageFile } from "../core/texts";

/** Spanish. */
export default {
  locale: "es",
  dir: "ltr",
  numberingSystem: "latn",
  texts: {
    "menu.START": "JUGAR",
    "menu.SCORE": "RÉCORD",
    "menu.EXIT": "SALIR",
    "icon.rateUs": "Valóranos",
    "icon.share": "Compartir",
    "icon.privacy": "Configuración de privacidad",
    "icon.home": "Inicio",
    "game.time": "TIEMPO : {count}",
    "game.lives": "Vidas: {count}",
    "answer.TRUE": "VERDADERO",
    "answer.FALSE": "FALSO",
    "heading.Your Score is :": "Tu puntuación:",
    "heading.HIGH SCORE :": "RÉCORD:",
    "dialog.close": "Cerrar",
    "confirm.RATE US": "VALÓRANOS",
    "confirm.RATE US.message": "Por favor, valora nuestra app y cuéntanos cuánto te gusta.",
    "confirm.SHARE": "COMPARTIR",
    "confirm.SHARE.message": "Por favor, comparte nuestra app con tus amigos y diviértete.",
    "confirm.EXIT": "SALIR",
    "confirm.EXIT.message": "¿Seguro que quieres salir?",
    "confirm.no": "NO",
    "confirm.yes": "SÍ",
    "share.text": "¡Echa un vistazo a esta aplicación increíble!",
    "live.correct": "Correcto",
    "live.wrong": "Incorrecto",
    "live.timeUp": "Se acabó el tiempo",
    "live.outcome": "{outcome}, {livesLeft}",
    "live.livesLeft": {
      one: "queda {count} vida",
      many: "quedan {count} vidas",
      other: "quedan {count} vidas",
    },
    "live.noLivesLeft": "no quedan vidas",
    "live.secondsLeft": {
      one: "Queda {count} segundo",
      many: "Quedan {count} segundos",
      other: "Quedan {count} segundos",
    },
    "live.answerWas.TRUE": "La respuesta correcta era VERDADERO",
    "live.answerWas.FALSE": "La respuesta correcta era FALSO",
    "live.newBest": "Nuevo récord",
    "live.score": "Tu puntuación: {count}",
    "splash.loading": "Cargando",
    "ad.name": "Publicidad",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "El Sol sale por el oeste.",
      description:
        "El Sol asoma a medias sobre unas colinas verdes bajo un cielo rosa y morado, con una rosa de los vientos sobre la hierba",
    },
    "The Image is a first quarter moon": {
      statement: "La imagen muestra la Luna en cuarto creciente.",
      description: "Una Luna con la mitad derecha iluminada y la mitad izquierda en sombra",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "Un meteoro que choca contra la superficie de la Tierra se llama meteorito.",
      description: "Una roca oscura en un cráter del desierto y, en el cielo, una estela brillante",
    },
    "Our galaxy is made of one star": {
      statement: "Nuestra galaxia está formada por una sola estrella.",
      description: "Una galaxia espiral con un núcleo brillante y dos brazos de luz curvados",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "La traslación de la Tierra alrededor del Sol dura unas 24 horas.",
      description:
        "La Tierra sobre una trayectoria ovalada discontinua alrededor del Sol, con una flecha a lo largo de la trayectoria",
    },
    "One Earth rotation takes about 365 days": {
      statement: "Una rotación de la Tierra sobre su eje dura unos 365 días.",
      description: "La Tierra sobre un eje inclinado, rodeada por una flecha que muestra cómo gira",
    },
    "Mercury is the smallest planet": {
      statement: "Mercurio es el planeta más pequeño del sistema solar.",
      description:
        "Cuatro planetas en fila: uno pequeño y gris, uno rojo, la Tierra y parte de un gigante con franjas",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "Los anillos de Saturno son placas macizas de roca.",
      description: "Un planeta pálido con anillos anchos, visto en ángulo",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "En el Polo Sur, durante su invierno, hay más horas de luz que de noche.",
      description: "Pingüinos sobre la nieve y el hielo bajo auroras polares verdes",
    },
    "Venus is the closest planet to the sun.": {
      statement: "Venus es el planeta más cercano al Sol.",
      description:
        "El Sol con tres planetas en órbitas discontinuas a su alrededor, entre ellos la Tierra",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement: "La inclinación del eje de la Tierra no influye en las horas de luz del día.",
      description:
        "La luz del Sol llega desde la izquierda a una Tierra inclinada, mitad iluminada y mitad en sombra",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "Los meteoroides son pequeños cuerpos que viajan por el sistema solar y se convertirían en meteoros al entrar en la atmósfera terrestre.",
        description:
          "Rocas de muchos tamaños que cruzan veloces el espacio, con la Tierra en una esquina",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "Los meteoros son fragmentos de roca del espacio que entran en la atmósfera terrestre y, por la fricción, se ven como un trazo de luz.",
        description: "Estelas brillantes en un cielo estrellado sobre colinas oscuras y una casita",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement:
          "La línea imaginaria que pasa por el Polo Norte y el Polo Sur se llama eje de la Tierra.",
        description:
          "La Tierra atravesada por una línea discontinua inclinada, marcada arriba y abajo",
      },
    "Down is towards the center of the Earth.": {
      statement: "Abajo es la dirección hacia el centro de la Tierra.",
      description:
        "Personas y árboles de pie alrededor de toda una Tierra pequeña, con flechas dibujadas sobre el globo",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement:
        "La inclinación del eje de la Tierra causa las cuatro estaciones (invierno, primavera, verano y otoño).",
      description:
        "La Tierra en cuatro puntos alrededor del Sol, cada uno junto a un árbol en una estación distinta",
    },
    "The sun is the largest star in the sky.": {
      statement: "El Sol es la estrella de mayor tamaño del cielo.",
      description: "Una estrella amarilla pequeña junto a una enorme estrella roja resplandeciente",
    },
    "The moon orbits around the earth.": {
      statement: "La Luna gira alrededor de la Tierra.",
      description:
        "La Luna sobre un círculo discontinuo alrededor de la Tierra, con flechas a lo largo del círculo",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "Antes, la gente creía que el Sol giraba alrededor de la Tierra.",
      description:
        "Un antiguo modelo del cielo de latón, con la Tierra en el centro y el Sol en uno de sus anillos",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "El día y la noche se deben al movimiento de la Tierra alrededor del Sol.",
      description:
        "La luz del Sol llega desde la izquierda a la Tierra; su cara opuesta está a oscuras y salpicada de luces de ciudades",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "La Tierra tarda 24 horas en dar una vuelta completa sobre sí misma.",
      description:
        "La Tierra dentro de un anillo con marcas de horas, el Sol arriba y una media luna abajo",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "El Sol sale por el este y se pone por el oeste.",
      description:
        "El Sol en varios puntos de un arco que va de un horizonte al otro, sobre una casa",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "Siempre hay 12 horas de luz y 12 horas de noche.",
      description:
        "Una escena dividida por la mitad: un día soleado a la izquierda y una noche de luna a la derecha",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "El verano se debe a que la Tierra se acerca más al Sol.",
      description:
        "La Tierra, con una sombrilla de playa encima, cerca del Sol en una trayectoria ovalada discontinua",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement: "La gravedad de la Luna provoca las mareas que vemos en la costa.",
      description:
        "Una luna llena sobre el mar, olas que llegan a una playa de arena y un faro sobre una roca",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement: "Aparte de la Tierra, el único lugar que ha visitado el ser humano es la Luna.",
      description:
        "Un astronauta y una bandera sobre un suelo gris y polvoriento, con la Tierra en el cielo negro",
    },
  },
} satisfies LanguageFile;
