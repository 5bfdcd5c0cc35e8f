import type { Listing } from "./listing.ts";

export default {
  title: "Sky Quiz: Verdadeiro ou falso",
  shortDescription: "Verdadeiro ou falso? Quiz rápido de astronomia: o Sol, a Lua e os planetas.",
  fullDescription:
    "Sky Quiz é um quiz de VERDADEIRO ou FALSO sobre astronomia e a Terra.\n\nCada pergunta mostra uma imagem e uma afirmação sobre o Sol, a Lua, os planetas, os meteoros, as estações do ano ou o dia e a noite. Decida se ela é verdadeira ou falsa e toque em VERDADEIRO ou FALSO antes que a contagem regressiva vá de 15 a 0. Cada acerto vale um ponto; um erro ou o fim do tempo custa uma das suas três vidas. O jogo termina quando você perde a última vida ou quando responde a todas as perguntas: acerte todas para uma partida perfeita. Sua melhor pontuação fica guardada no seu aparelho.\n\nSão 26 perguntas ilustradas, numa ordem nova a cada partida: um jogo rápido para os minutos livres e um jeito divertido de descobrir o quanto você sabe sobre o céu.\n\nO Sky Quiz funciona com leitor de tela: cada imagem tem a sua própria descrição, e as suas respostas, os últimos cinco segundos e a sua pontuação são anunciados.\n\nO Sky Quiz é gratuito e exibe anúncios: um banner na parte de baixo da tela e, às vezes, um anúncio em tela cheia quando você sai de uma partida. Não é preciso criar conta. O jogo guarda apenas a sua melhor pontuação, no seu aparelho; o serviço de anúncios coleta alguns dados do aparelho para exibir e medir os anúncios, como explica a política de privacidade. Onde a lei exige, o app pede o seu consentimento antes, e você pode mudar a sua escolha a qualquer momento em Configurações de privacidade.",
  keywords:
    "astronomia,espaço,planetas,perguntas,lua,sol,estrelas,sistema solar,terra,ciência,galáxia,escola",
  promotionalText:
    "Quanto você sabe sobre o céu? Decida se cada afirmação é verdadeira ou falsa antes que o tempo acabe: 15 segundos por pergunta, três vidas e 26 perguntas.",
  trackingPrompt:
    "Com a sua permissão, os anúncios deste jogo podem ser personalizados para você. O jogo funciona do mesmo jeito sem ela.",
} satisfies Listing;
