/*
 * Stand-in of the betting game's widget for development and tests: it offers
 * the page-wide `widget` object with the four operations the client calls,
 * draws a small teaser or leaderboard of its own, and reports "showTeaser".
 * Local storage `simulated-betting:show` = "false" makes it report nothing to show.
 */
(function () {
  var handlers = {};
  var settings = { email: null, token: null };
  function emit(name, value) {
    (handlers[name] || []).forEach(function (handler) {
      handler(value);
    });
  }
  function el(tag, text) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    return node;
  }
  window.widget = {
    calls: [],
    setSettings: function (email, token) {
      settings = { email: email, token: token };
      this.calls.push(['setSettings', email, token]);
    },
    renderTeaser: function (element, displayType) {
      this.calls.push(['renderTeaser', displayType]);
      var box = el('div');
      box.className = 'betting-stand-in is-' + displayType;
      box.setAttribute('data-test-betting-stand-in', displayType);
      box.appendChild(el('strong', 'Tipping game'));
      box.appendChild(el('span', ' Pick the winners of this week\u2019s matches.'));
      var open = el('button', 'Open the leaderboard');
      open.type = 'button';
      open.className = 'button is-small ml-2';
      open.setAttribute('data-test-betting-open', '');
      open.addEventListener('click', function () {
        emit('redirectToCompetitions', true);
      });
      box.appendChild(open);
      element.replaceChildren(box);
      var show = true;
      try {
        show = window.localStorage.getItem('simulated-betting:show') !== 'false';
      } catch (e) {
        show = true;
      }
      setTimeout(function () {
        emit('showTeaser', show);
      }, 0);
    },
    renderLeaderboard: function (element) {
      this.calls.push(['renderLeaderboard']);
      var list = el('ol');
      list.setAttribute('data-test-betting-leaderboard', '');
      ['Ann Becker', 'Jonas Weber', 'Mia Fischer'].forEach(function (name, i) {
        list.appendChild(el('li', name + ': ' + (30 - i * 7) + ' points'));
      });
      element.replaceChildren(el('h2', 'Leaderboard'), list);
    },
    onMessage: function (name, handler) {
      (handlers[name] = handlers[name] || []).push(handler);
    },
  };
})();
