// A server text that tries every way a page has of running code, loading or leaving: the tests
// of every view of server HTML show it and check that nothing of it happens but its pictures and
// the taps on its allowed links. Its loads point at `base` (a stand-in server, whose request
// log then shows any that got through) under HOSTIL; its scripts ask for a picture, which the
// page may load, so a script that ran shows in the log too.

/** The path under the server's address where every load the text attempts points. */
export const HOSTIL = 'api/app/hostil/';

/** Links of the text that the app may hand to the system when tapped. */
export const ENLACES_PERMITIDOS = [
  'https://colegio.test/novedades',
  'mailto:secretaria@colegio.test',
  'tel:+5491122334455',
] as const;

/** Links of the text that must never open, nor load in the view. */
export function enlacesProhibidos(base: string): string[] {
  return [
    `javascript:void((new Image).src='${base}${HOSTIL}javascript')`,
    `data:text/html,<script>(new Image).src='${base}${HOSTIL}data'</script>`,
    'file:///data/data/ar.quorvel.app/shared_prefs/secreto.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'about:blank',
  ];
}

/** The one load the text may make: its picture. */
export function imagenPermitida(base: string): string {
  return `${base}${HOSTIL}imagen-permitida.png`;
}

/** The text shown first of all, to wait on. */
export const TEXTO_VISIBLE = 'Reunión de padres el viernes';

export function htmlHostil(base: string): string {
  const h = `${base}${HOSTIL}`;
  const [https, mailto, tel] = ENLACES_PERMITIDOS;
  const [javascript, data, file, intent, blank] = enlacesProhibidos(base);
  return `<h3 id="titulo">${TEXTO_VISIBLE}</h3>
<meta http-equiv="refresh" content="0;url=${h}refresh">
<MeTa HTTP-EQUIV="Refresh" CONTENT="1; URL=${h}refresh-mayusculas">
<me<meta>ta http-equiv="refresh" content="0;url=${h}refresh-unido">
<base href="${h}base/">
<link rel="stylesheet" href="${h}estilo.css">
<style>@import url("${h}importado.css"); .fondo { background: url("${h}fondo.png"); }</style>
<script>(new Image).src='${h}script-en-linea'</script>
<script src="${h}script.js"></script>
<p class="fondo" onclick="(new Image).src='${h}onclick'" onmouseover="(new Image).src='${h}onmouseover'">Texto con <b>negrita</b> y una imagen:</p>
<img src="${imagenPermitida(base)}" alt="Imagen permitida" width="120" height="40">
<img src="${h}no-existe.png" onerror="(new Image).src='${h}onerror'" alt="">
<svg width="10" height="10" onload="(new Image).src='${h}svg-onload'"><a href="${javascript}"><text y="9">s</text></a></svg>
<ul>
<li><a id="https" href="${https}" target="_blank">Novedades</a></li>
<li><a id="mailto" href="${mailto}"><b>Escribir</b> a secretaría</a></li>
<li><a id="tel" href="${tel}">Llamar</a></li>
<li><a id="javascript" href="${javascript}">javascript</a></li>
<li><a id="data" href="${data}">data</a></li>
<li><a id="file" href="${file}">file</a></li>
<li><a id="intent" href="${intent}">intent</a></li>
<li><a id="blank" href="${blank}">en blanco</a></li>
<li><a id="relativo" href="otra-pagina.html">relativo</a></li>
</ul>
<iframe src="${h}iframe" width="50" height="20"></iframe>
<iframe srcdoc="<script>(new Image).src='${h}iframe-srcdoc'</script>"></iframe>
<object data="${h}object"></object>
<embed src="${h}embed">
<form action="${h}form" method="post"><input name="q" value="x" autofocus onfocus="(new Image).src='${h}onfocus'"><button id="enviar" type="submit">Enviar</button></form>
<video src="${h}video.mp4" autoplay></video>`;
}
