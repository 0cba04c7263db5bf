// @ts-check
// What the server put in the page for its scripts: the JSON of `<script id="page-data">`.

/** @returns {Record<string, string>} */
function pageData() {
  const element = document.getElementById('page-data');
  return element ? JSON.parse(element.textContent || '{}') : {};
}
