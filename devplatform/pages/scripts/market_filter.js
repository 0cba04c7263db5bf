// @ts-check
// The market's filter changes the page in place: a history entry of its own, no new page.
document.getElementById('filter')?.addEventListener('click', function (event) {
  event.preventDefault();
  history.pushState({}, '', '/tender/market/filter' + location.search);
  const heading = document.querySelector('header h1');
  if (heading) heading.textContent = '按地区筛选';
  document.title = '按地区筛选';
});
